// The maps search for a place in a browser: a browser has no maps application to take a geo: address, so
// the search goes to OpenStreetMap's search page over https, which the launcher opens in a new tab.
import { formEncode } from '../helpers/http';

/** OpenStreetMap's search with the place form-encoded as "query". */
export function mapsSearchUri(place: string): string {
  return `https://www.openstreetmap.org/search?${formEncode({ query: place })}`;
}
