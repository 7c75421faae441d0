import { Filter } from '../src/models/filter';
import { readJson, type JsonObject } from '../src/services/json_reader';

/**
 * A small set of filter tabs: brands to tick, a price slider, a radio section, a
 * tab mixing boxes with a slider, a section of a type the app does not know, and
 * a slider without bounds.
 */
export function filterFixture(): Filter[] {
  const json = readJson(`[
    {"tab": "Brands", "sorting": 1, "sections": [
      {"header": "Brands", "type": "Checkbox", "field": "brands", "options": [
        {"id": 7, "name": "Zentro", "value": 7}, {"id": 3, "name": "Kiwa", "value": 3},
        {"id": 9, "name": "Orvo", "value": 9}]}]},
    {"tab": "Price", "sorting": 2, "sections": [
      {"header": "Price (USD)", "type": "Slider", "field": "price",
       "options": {"id": 1, "name": "USD", "value": "USD", "min": 0, "max": 6000, "step": 50}}]},
    {"tab": "Platform", "sorting": 3, "sections": [
      {"header": "Operating system", "type": "Radio", "field": "os", "options": [
        {"id": 1, "name": "Android", "value": "android"}, {"id": 2, "name": "iOS", "value": "ios"}]}]},
    {"tab": "Memory", "sorting": 4, "sections": [
      {"header": "", "type": "Checkbox", "field": "ram", "options": [
        {"id": 1, "name": "8 GB", "value": "8"}, {"id": 2, "name": "12 GB", "value": "12"}]},
      {"header": "Storage", "type": "Slider", "field": "storage",
       "options": {"id": 1, "name": "GB", "value": "GB", "min": 32, "max": 1024, "step": 32}}]},
    {"tab": "Other", "sorting": 5, "sections": [
      {"header": "Colour", "type": "Dropdown", "field": "colour", "options": [
        {"id": 1, "name": "Black", "value": "black"}]},
      {"header": "Weight", "type": "Slider", "field": "weight",
       "options": {"id": 1, "name": "g", "value": "g", "max": 300, "step": 10}}]}
  ]`) as JsonObject[];
  return json.map((tab) => Filter.fromJson(tab));
}
