// A number argument outside the range it must lie in, with the argument's name and the range.

export class ValueRangeError extends RangeError {
  constructor(
    readonly argumentName: string,
    readonly invalidValue: number,
    readonly start: number,
    readonly end: number,
  ) {
    super(`${argumentName}: ${invalidValue} is not in the range ${start}..${end}`);
    this.name = 'RangeError';
  }
}
