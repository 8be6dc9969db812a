// What the reference script takes of the package, which ships no types.
declare module "astronomia" {
  export const deltat: { deltaT(decimalYear: number): number };
  export const moonposition: {
    position(jde: number): { lon: number; lat: number; range: number };
    parallax(rangeKm: number): number;
  };
  export const nutation: {
    nutation(jde: number): [dpsi: number, deps: number];
    meanObliquity(jde: number): number;
  };
  export const sidereal: { apparent(jd: number): number };
  export const solar: { apparentLongitude(julianCenturies: number): number };
}
