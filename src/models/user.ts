import type { JsonObject } from '../services/json_reader';
import { readBool, readInt, readText } from '../services/json_fields';

/** The signed-in account. */
export class User {
  id?: number;
  loggedIn?: boolean;
  name?: string;
  email?: string;
  /** Profile address. */
  url?: string;
  /** Avatar address. */
  picture?: string;
  /** The account token that profile updates and new reviews carry. */
  apiToken?: string;

  /**
   * From the sign-in reply. Never fails: a broken field ends the reading
   * there and is logged (without any value, so the token never reaches the log).
   */
  static fromAuthUser(json: JsonObject): User {
    const user = new User();
    user.loggedIn = true;
    try {
      user.id = readInt(json, 'id');
      user.apiToken = readText(json, 'api_token');
      user.email = readText(json, 'email');
      user.url = readText(json, 'url');
      user.name = readText(json, 'name');
      user.picture = readText(json, 'avatar');
    } catch (error) {
      console.log(String(error));
    }
    return user;
  }

  /** From the stored form; never fails, as `fromAuthUser`. */
  static fromLocalJson(json: JsonObject): User {
    return User.readLocalJson(json).user;
  }

  /** The stored form as far as it reads, and whether every field of it did. */
  static readLocalJson(json: JsonObject): { user: User; whole: boolean } {
    const user = new User();
    try {
      user.loggedIn = readBool(json, 'loggedIn');
      user.id = readInt(json, 'id');
      user.name = readText(json, 'name');
      user.apiToken = readText(json, 'api_token');
      user.email = readText(json, 'email');
      user.picture = readText(json, 'picture');
      user.url = readText(json, 'url');
    } catch (error) {
      console.log(String(error));
      return { user, whole: false };
    }
    return { user, whole: true };
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      loggedIn: this.loggedIn ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      picture: this.picture ?? null,
      api_token: this.apiToken ?? null,
      url: this.url ?? null,
    };
  }

  toString(): string {
    return `User { username: ${this.id ?? null} ${this.name ?? null} ${this.email ?? null}}`;
  }
}
