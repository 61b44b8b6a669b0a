/** The filter chosen with the chips of the pending list, in chip order. */
export enum RequestFilter {
  all = 0,
  renewals = 1,
  consultations = 2,
}
