/** The JSON form of a signed-in account, keys in their written order. */
export interface UserJson {
  id: string | null;
  email: string | null;
  fullName: string | null;
  avatar: string | null;
  username: string | null;
  socialOnly: boolean | null;
}

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** The signed-in account, compared field by field. */
export class User {
  constructor(
    readonly id: string | null = null,
    readonly email: string | null = null,
    readonly fullName: string | null = null,
    readonly avatar: string | null = null,
    readonly username: string | null = null,
    /** Made through a Google or Apple sign-in and without a password yet. */
    readonly socialOnly: boolean | null = null,
  ) {}

  /** The account of a profile answer; any "id" becomes its text form (the number 7 gives "7"). */
  static fromJson(json: unknown): User {
    const map = typeof json === "object" && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const id = map.id === undefined || map.id === null ? null : typeof map.id === "string" ? map.id : JSON.stringify(map.id);
    return new User(
      id,
      textOrNull(map.email),
      textOrNull(map.fullName),
      textOrNull(map.avatar),
      textOrNull(map.username),
      typeof map.socialOnly === "boolean" ? map.socialOnly : null,
    );
  }

  toJson(): UserJson {
    return { id: this.id, email: this.email, fullName: this.fullName, avatar: this.avatar, username: this.username, socialOnly: this.socialOnly };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.id === this.id &&
      other.email === this.email &&
      other.fullName === this.fullName &&
      other.avatar === this.avatar &&
      other.username === this.username &&
      other.socialOnly === this.socialOnly
    );
  }
}
