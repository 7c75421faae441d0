/*
 * Holds one phone and converts it between the backend's JSON form and typed fields. Parsing starts
 * from an object with default values and overwrites it key by key; the shared field readers throw
 * on a wrong kind, so a caller gets a whole phone or an error. Writing goes the other way with the
 * same key names, but leaves out regional prices, so a phone read back from its own output has
 * none. A separate placeholder, recognised by its missing id, stands in until real phones arrive
 * and cannot make that round trip.
 */
import { JsonReal, type JsonObject, type JsonValue } from '../services/json_reader';
import {
  asObject,
  isJsonObject,
  kindError,
  readInt,
  readList,
  readNumber,
  readText,
  readTextOrEmpty,
} from '../services/json_fields';
import { RegionalPrice } from './regional_price';

/**
 * The "Loading..." phone that lists show before their first page: it has no id.
 * A real phone without a picture is no placeholder. The placeholder's stored form
 * cannot be read back, so the stored lists never take it.
 */
export function isPlaceholderPhone(phone: Mobile): boolean {
  // Only the id is looked at, so a phone that was parsed without an id counts as a placeholder as
  // well.
  return phone.id === undefined;
}

function isEmptyPriceRanges(value: JsonValue): boolean {
  return value === '' || (Array.isArray(value) && value.length === 0);
}

/**
 * One phone model: its specification, prices and photos. The field order is
 * the key order of its JSON form.
 */
export class Mobile {
  /**
   * The order is kept by hand: toJson lists the keys in the same sequence. A new field needs a
   * line here, one in fromJson and one in toJson, or it is lost when the phone is stored and read
   * again.
   */
  id?: number;
  brandId?: number;
  title?: string;
  technology?: string;
  announced?: string;
  status?: string;
  dimensions?: string;
  weight?: string;
  build?: string;
  sim?: string;
  displayType?: string;
  /**
   * Fields that start as '' are read with readTextOrEmpty and written without a null fallback, so
   * their readers never meet undefined. The optional texts around them use undefined for no value
   * and null in JSON.
   */
  size = '';
  resolution = '';
  protection?: string;
  multitouch?: string;
  os?: string;
  chipset?: string;
  cpu?: string;
  gpu?: string;
  cardSlot?: string;
  internal?: string;
  mcNumbers?: string;
  mcResolutions?: string;
  mcFeatures?: string;
  mcVideo?: string;
  scNumbers?: string;
  scResolutions?: string;
  scFeatures?: string;
  scVideo?: string;
  loudspeaker?: string;
  jack35mm?: string;
  wlan?: string;
  bluetooth?: string;
  gps?: string;
  nfc?: string;
  infraredPort?: string;
  radio?: string;
  usb?: string;
  sensors?: string;
  batteryType = '';
  charging = '';
  colors?: string;
  price = '';
  /** 0 only before a parse and in the placeholder phone. */
  expertScore?: number = 0;
  /**
   * Optional only for the sake of the placeholder: a parse either sets it or fails.
   */
  avgRating?: number;
  viewCount?: number;
  priceUpdated?: string;
  officialLink?: string;
  sorting?: number;
  published?: number;
  inStore?: number;
  availability?: string;
  featuredImage?: string;
  ram = '';
  storage = '';
  rearCamera = '';
  frontCamera = '';
  /**
   * Stays an empty list when the key is absent, so callers can loop over it without a check.
   */
  album: string[] = [];
  regionalPrices: RegionalPrice[] = [];
  /** Currency code to the display price for that currency. */
  priceRanges: Map<string, JsonValue> = new Map();

  /** Fails on the first field that breaks its kind; there is no partial phone. */
  static fromJson(json: JsonObject): Mobile {
    // The defaults set by the constructor matter for album and regionalPrices, which are assigned
    // below only when their key has a list.
    const mobile = new Mobile();
    // Whole numbers are judged by how they are written: 7 is accepted, while 12.0 and "7" throw. A
    // missing or null value leaves the field undefined.
    mobile.id = readInt(json, 'id');
    mobile.brandId = readInt(json, 'brand_id');
    mobile.title = readText(json, 'title');
    mobile.technology = readText(json, 'technology');
    mobile.announced = readText(json, 'announced');
    mobile.status = readText(json, 'status');
    mobile.dimensions = readText(json, 'dimensions');
    mobile.weight = readText(json, 'weight');
    mobile.build = readText(json, 'build');
    mobile.sim = readText(json, 'sim');
    mobile.displayType = readText(json, 'display_type');
    // Missing and null both become '' here, but a value of another kind, such as a list, still
    // throws.
    mobile.size = readTextOrEmpty(json, 'size');
    mobile.resolution = readTextOrEmpty(json, 'resolution');
    mobile.protection = readText(json, 'protection');
    mobile.multitouch = readText(json, 'multitouch');
    mobile.os = readText(json, 'os');
    mobile.chipset = readText(json, 'chipset');
    mobile.cpu = readText(json, 'cpu');
    mobile.gpu = readText(json, 'gpu');
    mobile.cardSlot = readText(json, 'card_slot');
    mobile.internal = readText(json, 'internal');
    mobile.mcNumbers = readText(json, 'mc_numbers');
    mobile.mcResolutions = readText(json, 'mc_resolutions');
    mobile.mcFeatures = readText(json, 'mc_features');
    mobile.mcVideo = readText(json, 'mc_video');
    mobile.scNumbers = readText(json, 'sc_numbers');
    mobile.scResolutions = readText(json, 'sc_resolutions');
    mobile.scFeatures = readText(json, 'sc_features');
    mobile.scVideo = readText(json, 'sc_video');
    mobile.loudspeaker = readText(json, 'loudspeaker');
    // The key and the field name differ in more than letter case, so toJson must repeat this exact
    // spelling for the value to survive a round trip.
    mobile.jack35mm = readText(json, 'jack_3_5mm');
    mobile.wlan = readText(json, 'wlan');
    mobile.bluetooth = readText(json, 'bluetooth');
    mobile.gps = readText(json, 'gps');
    mobile.nfc = readText(json, 'nfc');
    mobile.infraredPort = readText(json, 'infrared_port');
    mobile.radio = readText(json, 'radio');
    mobile.usb = readText(json, 'usb');
    mobile.sensors = readText(json, 'sensors');
    mobile.batteryType = readTextOrEmpty(json, 'battery_type');
    mobile.charging = readTextOrEmpty(json, 'charging');
    mobile.colors = readText(json, 'colors');
    mobile.price = readTextOrEmpty(json, 'price');
    // Replaces the initial 0 even when the key is absent, so a parsed phone without a score holds
    // undefined, not 0.
    mobile.expertScore = readInt(json, 'expert_score');
    // Unlike the whole numbers, the rating is required: a missing key, null or a text such as
    // "4.5" ends the parse. Both 4 and 4.0 become the number 4, so the written form is not kept
    // here and toJson has to restore it.
    mobile.avgRating = readNumber(json, 'avg_rating');
    mobile.viewCount = readInt(json, 'view_count');
    mobile.priceUpdated = readText(json, 'price_updated');
    mobile.officialLink = readText(json, 'official_link');
    mobile.sorting = readInt(json, 'sorting');
    mobile.published = readInt(json, 'published');
    mobile.inStore = readInt(json, 'in_store');
    mobile.availability = readText(json, 'availability');
    mobile.featuredImage = readText(json, 'featured_image');
    mobile.ram = readTextOrEmpty(json, 'ram');
    mobile.storage = readTextOrEmpty(json, 'storage');
    mobile.rearCamera = readTextOrEmpty(json, 'rear_camera');
    mobile.frontCamera = readTextOrEmpty(json, 'front_camera');
    const album = readList(json, 'album');
    if (album !== undefined) {
      mobile.album = album.map((image) => {
        // One entry that is not a text fails the whole phone: ["ok", 3] throws at the 3 instead of
        // keeping "ok".
        if (typeof image !== 'string') throw kindError('album', 'a list of texts', image);
        return image;
      });
    }
    const regionalPrices = readList(json, 'regional_prices');
    if (regionalPrices !== undefined) {
      // Each entry must itself be an object, and an error thrown while reading one is not caught
      // here, so a single bad price line rejects the phone.
      mobile.regionalPrices = regionalPrices.map((regional) =>
        RegionalPrice.fromJson(asObject(regional, 'regional_prices')),
      );
    }
    const priceRanges = json.get('price_ranges');
    // Checked apart from the other cases so that an absent key gets its own message; a null value
    // goes on and fails below as a wrong kind.
    if (priceRanges === undefined) throw new TypeError('"price_ranges" is missing');
    if (isJsonObject(priceRanges)) {
      // Copies the map, so adding or removing a currency on the phone leaves the parsed JSON as it
      // was. The values are kept as read, which lets 599.0 be written again with its ".0".
      mobile.priceRanges = new Map(priceRanges);
    } else if (!isEmptyPriceRanges(priceRanges)) {
      // An empty list or text passes without an assignment and leaves the initial empty map;
      // anything else ends here.
      throw kindError('price_ranges', 'an object', priceRanges);
    }
    return mobile;
  }

  /** The placeholder that lists show while their first page loads. */
  static empty(): Mobile {
    // The id is deliberately left unset, because isPlaceholderPhone depends on it. The rating
    // stays unset too, so the written form has a null "avg_rating", which fromJson refuses.
    const mobile = new Mobile();
    mobile.title = 'Loading...';
    mobile.price = '0.0';
    mobile.featuredImage = '';
    return mobile;
  }

  /** Every key but "regional_prices"; "album" only when there are images. */
  toJson(): Record<string, unknown> {
    // Fields without a value are written as null, so these keys are present for any phone. The
    // rating is wrapped in JsonReal because a plain number 4 would lose the mark of a real number;
    // wrapped, it is written as 4.0.
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      brand_id: this.brandId ?? null,
      title: this.title ?? null,
      technology: this.technology ?? null,
      announced: this.announced ?? null,
      status: this.status ?? null,
      dimensions: this.dimensions ?? null,
      weight: this.weight ?? null,
      build: this.build ?? null,
      sim: this.sim ?? null,
      display_type: this.displayType ?? null,
      size: this.size,
      resolution: this.resolution,
      protection: this.protection ?? null,
      multitouch: this.multitouch ?? null,
      os: this.os ?? null,
      chipset: this.chipset ?? null,
      cpu: this.cpu ?? null,
      gpu: this.gpu ?? null,
      card_slot: this.cardSlot ?? null,
      internal: this.internal ?? null,
      mc_numbers: this.mcNumbers ?? null,
      mc_resolutions: this.mcResolutions ?? null,
      mc_features: this.mcFeatures ?? null,
      mc_video: this.mcVideo ?? null,
      sc_numbers: this.scNumbers ?? null,
      sc_resolutions: this.scResolutions ?? null,
      sc_features: this.scFeatures ?? null,
      sc_video: this.scVideo ?? null,
      loudspeaker: this.loudspeaker ?? null,
      jack_3_5mm: this.jack35mm ?? null,
      wlan: this.wlan ?? null,
      bluetooth: this.bluetooth ?? null,
      gps: this.gps ?? null,
      nfc: this.nfc ?? null,
      infrared_port: this.infraredPort ?? null,
      radio: this.radio ?? null,
      usb: this.usb ?? null,
      sensors: this.sensors ?? null,
      battery_type: this.batteryType,
      charging: this.charging,
      colors: this.colors ?? null,
      price: this.price,
      expert_score: this.expertScore ?? null,
      avg_rating: this.avgRating === undefined ? null : new JsonReal(this.avgRating),
      view_count: this.viewCount ?? null,
      price_updated: this.priceUpdated ?? null,
      official_link: this.officialLink ?? null,
      sorting: this.sorting ?? null,
      published: this.published ?? null,
      in_store: this.inStore ?? null,
      availability: this.availability ?? null,
      featured_image: this.featuredImage ?? null,
      ram: this.ram,
      storage: this.storage,
      rear_camera: this.rearCamera,
      front_camera: this.frontCamera,
    };
    // Added after the literal to keep the key order: album follows front_camera and comes before
    // price_ranges. The copy keeps later changes to the result away from the phone.
    if (this.album.length > 0) json.album = [...this.album];
    // A Map, as read: its keys keep their order, integer-like ones too.
    json.price_ranges = new Map(this.priceRanges);
    // The result is a plain record that still contains a Map and perhaps a JsonReal, so
    // JSON.stringify would turn the price ranges into {}; it has to pass through jsonValueOf and
    // writeJson to become text.
    return json;
  }
}
