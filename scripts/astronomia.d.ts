// What the reference scripts take of the package, which ships no types.
declare module "astronomia" {
  export const deltat: { deltaT(decimalYear: number): number };
  export const moonposition: {
    /**
     * Longitude and latitude are in radians; `range` is in kilometres, so it can go straight into
     * `parallax`.
     */
    position(jde: number): { lon: number; lat: number; range: number };
    parallax(rangeKm: number): number;
  };
  export const nutation: {
    nutation(jde: number): [dpsi: number, deps: number];
    meanObliquity(jde: number): number;
  };
  export const sidereal: { apparent(jd: number): number };
  export const solar: {
    /**
     * Takes Julian centuries since J2000, not a Julian day as `position` does: (jde − 2451545) /
     * 36525, so jde 2488070 gives 1.
     */
    apparentLongitude(julianCenturies: number): number;
    radius(julianCenturies: number): number;
  };
  export const moonphase: { newMoon(decimalYear: number): number };
  export const eclipse: {
    TYPE: { None: 0; Penumbral: 4; Umbral: 5; Total: 6 };
    /**
     * The optional fields are absent when `type` is `None`, so test for them before doing
     * arithmetic.
     */
    lunar(decimalYear: number): { type: number; jdeMax?: number; sdPartial?: number };
  };
}
