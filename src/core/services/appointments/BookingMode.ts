/** How patients book the doctor; texts are chosen by the member's index. */
export enum BookingMode {
  /** On the outside booking site of the doctor's link. */
  external = 0,
  /** In the service, on the saved weekly schedule. */
  orvane = 1,
  /** Neither: patients phone the practice. */
  cabinet = 2,
}
