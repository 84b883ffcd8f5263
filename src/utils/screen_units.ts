/** Sizes are given on a 360 x 690 design canvas and scaled to the screen. */
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;

let widthScale = 1;
let heightScale = 1;

export function setupScreenUnits(screen: { width: number; height: number }): void {
  widthScale = screen.width / DESIGN_WIDTH;
  heightScale = screen.height / DESIGN_HEIGHT;
}

/** Width units. */
export const w = (units: number): number => units * widthScale;
/** Height units. */
export const h = (units: number): number => units * heightScale;
/** Font units: scaled by width; the platform then applies the user's font size setting. */
export const sp = (units: number): number => units * widthScale;
