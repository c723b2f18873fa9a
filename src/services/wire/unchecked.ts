/** A record of a wire format as it arrived: any of its fields may be missing or of another kind. */
export type Unchecked<T> = { [K in keyof T]?: unknown };
