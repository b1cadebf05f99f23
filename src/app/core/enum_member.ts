/**
 * A member of a closed set of named values. Members compare by identity and print as
 * "Type.name", so `String(GameStatus.won)` and template interpolation give the text form.
 */
export abstract class EnumMember<N extends string = string> {
  protected constructor(
    private readonly typeName: string,
    readonly name: N,
    /** The place of the member in its declaration order. */
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}
