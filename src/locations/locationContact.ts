// The contact of a new location, as the map picker hands it on with the location.

export interface LocationContact {
  readonly name?: string;
  readonly phone?: string;
  readonly mobile?: string;
  readonly email?: string;
}
