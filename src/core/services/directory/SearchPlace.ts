/** A place a search starts from: the label shown to the user and its position in degrees. */
export class SearchPlace {
  constructor(
    readonly label: string,
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }
}
