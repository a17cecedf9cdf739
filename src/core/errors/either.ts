/** A two-sided result: a failure on the left, a value on the right. */
export type Either<L, R> = Left<L, R> | Right<L, R>;

class Left<L, R> {
  readonly side = 'left' as const;
  constructor(readonly value: L) {}
  isLeft(): this is Left<L, R> {
    return true;
  }
  isRight(): this is Right<L, R> {
    return false;
  }
  fold<T>(onLeft: (l: L) => T, _onRight: (r: R) => T): T {
    return onLeft(this.value);
  }
  rightOrNull(): R | null {
    return null;
  }
  toString(): string {
    return `Left(${String(this.value)})`;
  }
}

class Right<L, R> {
  readonly side = 'right' as const;
  constructor(readonly value: R) {}
  isLeft(): this is Left<L, R> {
    return false;
  }
  isRight(): this is Right<L, R> {
    return true;
  }
  fold<T>(_onLeft: (l: L) => T, onRight: (r: R) => T): T {
    return onRight(this.value);
  }
  rightOrNull(): R | null {
    return this.value;
  }
  toString(): string {
    return `Right(${String(this.value)})`;
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
