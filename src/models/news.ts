import type { JsonObject } from '../services/json_reader';
import { readInt, readText } from '../services/json_fields';

/** A news article. */
export class News {
  id?: number;
  title?: string;
  shortDescription?: string;
  /** The article body in HTML. */
  description?: string;
  imageUrl?: string;
  /** As the backend writes it. */
  createdAt?: string;

  /** Never fails: a broken field ends the reading there and is logged. */
  static fromJson(json: JsonObject): News {
    const news = new News();
    try {
      news.id = readInt(json, 'id');
      news.title = readText(json, 'title');
      news.shortDescription = readText(json, 'short_description');
      news.description = readText(json, 'description');
      news.imageUrl = readText(json, 'image_url');
      news.createdAt = readText(json, 'created_at');
    } catch (error) {
      console.log(String(error));
    }
    return news;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      short_description: this.shortDescription ?? null,
      description: this.description ?? null,
      image_url: this.imageUrl ?? null,
      created_at: this.createdAt ?? null,
    };
  }

  toString(): string {
    return `News { id: ${this.id ?? null} title: ${this.title ?? null}}`;
  }
}
