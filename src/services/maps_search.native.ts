// The maps search for a place on a phone: a geo: address, which the phone hands to its maps application.
import { formEncode } from '../helpers/http';

/** geo:0,0 with the place form-encoded as "q". */
export function mapsSearchUri(place: string): string {
  return `geo:0,0?${formEncode({ q: place })}`;
}
