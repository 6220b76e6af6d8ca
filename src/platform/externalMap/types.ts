/** A place to open in a map outside the app. */
export interface Place {
  name: string;
  latitude: number;
  longitude: number;
}
