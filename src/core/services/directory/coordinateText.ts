/**
 * A coordinate as a plain decimal number in the shortest form that reads back as the same
 * double, always with a fractional part: 4 gives "4.0", 4.8357 gives "4.8357", 1e-7 gives
 * "0.0000001".
 */
export function coordinateText(value: number): string {
  let text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent !== null) {
    const [, sign, head, tail = '', power] = exponent;
    const digits = head! + tail;
    const point = 1 + Number(power);
    text =
      point <= 0
        ? `${sign}0.${'0'.repeat(-point)}${digits}`
        : point >= digits.length
          ? `${sign}${digits}${'0'.repeat(point - digits.length)}`
          : `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}
