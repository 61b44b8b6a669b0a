/** Whole years from `birth` to `on`, by calendar fields (29 February counts as passed on 1 March). */
export function ageOn(birth: Date, on: Date): number {
  const years = on.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    on.getMonth() < birth.getMonth() ||
    (on.getMonth() === birth.getMonth() && on.getDate() < birth.getDate());
  return beforeBirthday ? years - 1 : years;
}
