/** One row of the planet table. Lengths are world px (50 px to one physics metre). */
export interface StarConfig {
  readonly Id: number;
  /** Id of the body it orbits; 0 for the Sun */
  readonly Parent: number;
  readonly Name: string;
  /** 0xRRGGBB fill of the disc and relief */
  readonly Color: number;
  /** gravity factor: acceleration GDivisor * Quality / r² m/s², r in metres */
  readonly Quality: number;
  /** surface radius, px */
  readonly Radius: number;
  /** atmosphere radius from the centre, px; 0 for none */
  readonly Atmosphere: number;
  /** sky picture radius from the centre, px; 0 for none */
  readonly SkyRadius: number;
  readonly SkyPicture: string;
  /** cloud band height above the surface, px; 0 for none */
  readonly CloudHeight: number;
  readonly CloudPicture: string;
  /** sphere of influence radius, px */
  readonly GravityRadius: number;
  /** orbit radius about the parent, px */
  readonly MoveRadius: number;
  /** orbital angular speed, rad/s, positive clockwise on screen */
  readonly Speed: number;
  /** relief polygons, flat x,y lists relative to a surface point, up being -y */
  readonly Terrain: readonly (readonly number[])[];
  /** copies of the relief around the body */
  readonly TerrainCount: number;
  /** orbit prediction advances GravityRadius / PathPrecision seconds per step */
  readonly PathPrecision: number;
}
