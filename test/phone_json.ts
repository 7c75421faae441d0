/*
 * Writes a sample phone as JSON text and decodes it with the app's own `readJson`, so tests get
 * the objects that parser yields. `phoneJson` starts from the text of `phoneJsonText`, then
 * deletes or overwrites single members.
 */
import { readJson, type JsonObject } from '../src/services/json_reader';

/** A phone's JSON object as the backend sends it, every key present. */
export function phoneJsonText(id = 7): string {
  // The id also goes into the title and the image links: 12 gives "Nimbus 12 Pro" and `12.jpg`,
  // while every other member stays the same. As text, `54999.0` keeps its decimal point, which a
  // JavaScript number would lose.
  return `{
    "id": ${id}, "brand_id": 3, "title": "Nimbus ${id} Pro", "technology": "GSM / LTE / 5G",
    "announced": "2024, March 5", "status": "Available. Released 2024, March 20",
    "dimensions": "160.2 x 75.1 x 8.2 mm", "weight": "199 g", "build": "Glass front, aluminium frame",
    "sim": "Nano-SIM", "display_type": "AMOLED, 120Hz", "size": "6.7 inches", "resolution": "1080 x 2400 pixels",
    "protection": "Armoured glass", "multitouch": "Yes", "os": "Android 14", "chipset": "Octa 8 (4 nm)",
    "cpu": "Octa-core", "gpu": "Mali-G715", "card_slot": "No", "internal": "256GB 8GB RAM",
    "mc_numbers": "3", "mc_resolutions": "50 MP, f/1.8", "mc_features": "LED flash, HDR", "mc_video": "4K@30fps",
    "sc_numbers": "1", "sc_resolutions": "12 MP", "sc_features": "HDR", "sc_video": "1080p@30fps",
    "loudspeaker": "Yes, with stereo speakers", "jack_3_5mm": "No", "wlan": "Wi-Fi 6", "bluetooth": "5.3",
    "gps": "Yes", "nfc": "Yes", "infrared_port": "No", "radio": "No", "usb": "USB Type-C 3.2",
    "sensors": "Fingerprint, accelerometer", "battery_type": "Li-Po 5000 mAh", "charging": "45W wired",
    "colors": "Black, Blue", "price": "$ 599", "expert_score": 81, "avg_rating": 4.5, "view_count": 1200,
    "price_updated": "2024-04-01", "official_link": "https://example.com/nimbus", "sorting": 2, "published": 1,
    "in_store": 1, "availability": "Available", "featured_image": "https://example.com/${id}.jpg",
    "ram": "8 GB", "storage": "256 GB", "rear_camera": "50 MP", "front_camera": "12 MP",
    "album": ["https://example.com/${id}a.jpg", "https://example.com/${id}b.jpg"],
    "regional_prices": [
      {"group_label": "India", "prices": [
        {"store": "Store A", "variation": "8/256", "symbol": "₹", "price": 49999},
        {"store": "Store B", "variation": "8/512", "symbol": "₹", "price": 54999.0}
      ]}
    ],
    "price_ranges": {"INR": "₹ 49,999", "USD": "$ 599"}
  }`;
}

/** The decoded phone object, with some members replaced by JSON texts of their own. */
export function phoneJson(replace: Record<string, string | undefined> = {}, id = 7): JsonObject {
  // Each call parses afresh, so changes to one result never reach another.
  const json = readJson(phoneJsonText(id)) as JsonObject;
  for (const [key, text] of Object.entries(replace)) {
    // Undefined removes the key, while the text `null` keeps it with a JSON null. Strings need
    // their own quotes: `{ price: undefined, ram: '"12 GB"' }` drops the price and sets the memory
    // to 12 GB.
    if (text === undefined) json.delete(key);
    else json.set(key, readJson(text));
  }
  return json;
}
