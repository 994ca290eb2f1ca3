/**
 * The chain's pictures, drawn as SVG: every product kind, categories, banners,
 * restaurant fronts, coupons and the brand mark. Each item is drawn around (0, 0)
 * in a box of about 400 x 400 and placed with a transform.
 */

export interface PictureSpec {
  /**
   * Selects the layout in renderSvg: category, banner, store, coupon and logo have their own, and
   * any other value gives a product picture. What is drawn inside comes from items, not from here.
   */
  kind: string;
  /** A variant of the kind (burger layers, drink colour, banner layout...). */
  variant?: string;
  /**
   * Drawn by the banner, store and coupon layouts; the product, category and logo layouts ignore
   * it.
   */
  title?: string;
  subtitle?: string;
  /** Accent colour of the background or the drink. */
  color?: string;
  /** Items drawn on composed pictures (combos, banners, coupons). */
  items?: string[];
  /**
   * Width and height set both the size and the viewBox of the document, and the layouts derive
   * their offsets and scales from them, so both must be positive.
   */
  width: number;
  height: number;
}

/**
 * bannerPicture compares a background with this constant as exact text, so the same yellow written
 * in lower case would not be recognised there.
 */
const BRAND_YELLOW = '#FFCD2C';
const BRAND_AMBER = '#E9A600';
const BRAND_ORANGE = '#FF9D29';
const BRAND_DARK = '#231F20';
const BRAND_RED = '#D7261E';

/**
 * The ampersand has to be replaced first; otherwise the ampersands of the entities added by the
 * later steps would be escaped again.
 */
const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * SVG applies the rightmost transform first, so the body is scaled around its own origin and then
 * moved. x and y are therefore in the units of the surrounding drawing, not in scaled ones.
 */
const at = (x: number, y: number, s: number, body: string) =>
  `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;

// ---------------------------------------------------------------- burgers

function bunTop(w = 170): string {
  // Seed positions are given for a half-width of 170 and stretched with w. The index spreads them
  // over three rows (-78, -60, -42), and seeds after the sixth are raised by 12: index 7 falls in
  // the middle row and ends at -60 - 12 = -72. The tilt is also worked out from the index, between
  // -30 and 29 degrees, so the same bun comes out every time.
  const seeds = [-90, -55, -20, 15, 50, 85, -70, -35, 30, 68, -5]
    .map((x, i) => `<ellipse cx="${(x * w) / 170}" cy="${-78 + (i % 3) * 18 - (i > 5 ? 12 : 0)}" rx="7" ry="3.5" fill="#FFF3D6" transform="rotate(${(i * 37) % 60 - 30} ${(x * w) / 170} ${-78 + (i % 3) * 18})"/>`)
    .join('');
  return `<path d="M${-w} -10 Q${-w} -120 0 -125 Q${w} -120 ${w} -10 Z" fill="#D9892B"/>
    <path d="M${-w + 20} -40 Q${-w + 30} -105 0 -110" stroke="#F2B35A" stroke-width="14" fill="none" stroke-linecap="round" opacity=".6"/>${seeds}`;
}

/**
 * The flat top edge lies at y 0 and the base at y 52; burger relies on that depth when it centres
 * the stack.
 */
const bunBottom = (w = 165) =>
  `<path d="M${-w} 0 L${w} 0 Q${w} 48 ${w - 25} 52 L${-w + 25} 52 Q${-w} 48 ${-w} 0 Z" fill="#C97A22"/>`;

/**
 * The lower edge is a chain of relative curves, each 30 wide. With w at 180 the loop runs 360 / 30
 * = 12 times and ends exactly on the right edge; a width whose double is not a multiple of 30
 * would overshoot it. The leaf then closes 12 above y.
 */
const lettuce = (y: number, w = 180) => {
  let d = `M${-w} ${y}`;
  for (let x = -w; x < w; x += 30) d += ` q15 22 30 0`;
  return `<path d="${d} L${w} ${y - 12} L${-w} ${y - 12} Z" fill="#5DBB3F"/>`;
};

const tomato = (y: number) =>
  `<rect x="-150" y="${y}" width="300" height="16" rx="8" fill="#E2412B"/><rect x="-120" y="${y + 3}" width="80" height="5" rx="2" fill="#F47C62"/>`;

/**
 * The points at y + 40 and y + 34 are melted tips. They hang over whatever lies underneath, which
 * works because burger paints the cheese after its patty.
 */
const cheese = (y: number, w = 175) =>
  `<path d="M${-w} ${y} L${w} ${y} L${w - 10} ${y + 14} L60 ${y + 14} L40 ${y + 40} L20 ${y + 14} L-80 ${y + 14} L-100 ${y + 34} L-120 ${y + 14} L${-w + 10} ${y + 14} Z" fill="#FFC21A"/>`;

/**
 * y is the top edge and the body is 40 high. Of the three grill marks only the first moves with w;
 * the other two start at fixed x positions, so a much narrower patty would need them changed.
 */
const patty = (y: number, color = '#5A2E17', w = 168) =>
  `<rect x="${-w}" y="${y}" width="${2 * w}" height="40" rx="20" fill="${color}"/>
   <path d="M${-w + 30} ${y + 12} h70 M${-30} ${y + 26} h80 M${70} ${y + 12} h60" stroke="#3B1C0C" stroke-width="5" stroke-linecap="round"/>`;

/**
 * Only the capital M commands carry absolute positions; the lower-case segments continue from
 * them. Changing y therefore moves the whole outline without touching the other numbers.
 */
const crispy = (y: number) =>
  `<path d="M-175 ${y + 20} q10 -24 35 -20 q15 -16 40 -6 q20 -14 45 -4 q22 -14 45 -2 q24 -12 45 0 q28 -8 40 12 q12 18 -6 30 q-12 14 -40 8 q-20 14 -45 4 q-22 12 -45 2 q-22 12 -45 0 q-24 10 -40 -2 q-22 4 -30 -22 Z" fill="#E59A2F"/>
   <path d="M-130 ${y + 14} l12 -6 M-60 ${y + 8} l10 6 M20 ${y + 12} l12 -6 M90 ${y + 10} l10 6" stroke="#B86A12" stroke-width="5" stroke-linecap="round"/>`;

/**
 * The same wave is stroked twice, wide and dark first, then narrow and pale, which leaves a light
 * stripe along the middle. Each t segment mirrors the previous control point, so humps and dips
 * alternate. Both paths must be edited together to stay aligned.
 */
const bacon = (y: number) =>
  `<path d="M-170 ${y} q30 -16 60 0 t60 0 t60 0 t60 0 t60 0 t50 0" stroke="#A8321E" stroke-width="14" fill="none" stroke-linecap="round"/>
   <path d="M-170 ${y} q30 -16 60 0 t60 0 t60 0 t60 0 t60 0 t50 0" stroke="#F3A08A" stroke-width="4" fill="none" stroke-linecap="round"/>`;

/**
 * The yolk comes second so that it lies on top of the white.
 */
const egg = (y: number) =>
  `<path d="M-160 ${y + 8} q-10 -22 30 -20 q40 -14 90 -6 q60 -10 110 0 q60 2 80 20 q-10 16 -60 12 q-60 8 -120 2 q-70 8 -130 -8 Z" fill="#FFFFFF"/>
   <ellipse cx="10" cy="${y - 2}" rx="42" ry="18" fill="#FFB300"/>`;

const onionRingsLayer = (y: number) =>
  [-110, -30, 50, 125].map((x) => `<ellipse cx="${x}" cy="${y}" rx="42" ry="14" fill="none" stroke="#E0A44A" stroke-width="12"/>`).join('');

const jalapenos = (y: number) =>
  [-120, -50, 20, 90].map((x) => `<circle cx="${x}" cy="${y}" r="16" fill="#3E9A2C"/><circle cx="${x}" cy="${y}" r="7" fill="#B9E48F"/>`).join('');

const mushrooms = (y: number) =>
  [-115, -40, 35, 110].map((x) => `<path d="M${x - 28} ${y} q28 -34 56 0 Z" fill="#A47551"/><rect x="${x - 8}" y="${y}" width="16" height="14" fill="#D9C2A3"/>`).join('');

const plantain = (y: number) =>
  [-120, -45, 30, 105].map((x) => `<ellipse cx="${x}" cy="${y}" rx="36" ry="11" fill="#E98A1E"/><ellipse cx="${x - 6}" cy="${y - 3}" rx="18" ry="4" fill="#F9C06A"/>`).join('');

/**
 * Collects the layers as drawing functions with heights, then walks them upwards to find where
 * each one goes. y grows downwards in SVG, so climbing means subtracting. A variant that no
 * condition below mentions, such as classic, gets one patty with cheese, tomato and lettuce.
 */
function burger(variant = 'classic'): string {
  // Layers from the bottom bun upwards: [drawing at y, height].
  const layers: [(y: number) => string, number][] = [];
  // Only double and triple change the number of patties; the loop repeats the cheese along with
  // the meat for them.
  const patties = variant === 'double' ? 2 : variant === 'triple' ? 3 : 1;
  for (let i = 0; i < patties; i++) {
    // crispy takes only y and can be stored as it is, while patty needs a wrapper to receive its
    // colour. The number beside each drawing is how far the stack climbs, not how tall the drawing
    // is: a cheese slice climbs 10 although its tips hang 40 down, so layers overlap without gaps.
    if (variant === 'chicken') layers.push([crispy, 46]);
    else layers.push([(y) => patty(y, variant === 'veggie' ? '#7A8B3A' : '#5A2E17'), 42]);
    // Chicken and veggie burgers carry no cheese; every other variant gets a slice above each
    // patty.
    if (variant !== 'chicken' && variant !== 'veggie') layers.push([cheese, 10]);
  }
  if (variant === 'bacon') layers.push([bacon, 14], [onionRingsLayer, 10]);
  // The plantain is lowered by 6 so that it sinks into the layer beneath it.
  if (variant === 'egg') layers.push([(y) => plantain(y + 6), 18], [egg, 14]);
  if (variant === 'spicy') layers.push([jalapenos, 14]);
  if (variant === 'mushroom') layers.push([mushrooms, 16]);
  layers.push([tomato, 14], [lettuce, 6]);
  // Starts at the upper edge of the bottom bun. For classic, y goes 60, 18 after the patty, 8
  // after the cheese, -6 after the tomato and -12 after the lettuce. Each layer is painted over
  // the one below it, so the order of the array is also the order of overlap.
  let y = 60;
  const parts = [`<g transform="translate(0 60)">${bunBottom()}</g>`];
  for (const [draw, h] of layers) {
    y -= h;
    parts.push(draw(y));
  }
  // The top bun's lower edge is at -10 in its own drawing; with the shift of y - 8 it ends 18
  // above the last layer's y.
  parts.push(`<g transform="translate(0 ${y - 8})">${bunTop()}</g>`);
  // Centre the stack (from the top of the bun to the bottom bun) around 0.
  const top = y - 8 - 125;
  // The bottom bun is moved down by 60 and is 52 deep, giving 112; the 125 subtracted above is the
  // height of bunTop's crown. Changing either bun's shape means changing these numbers. For
  // classic the top is -145, so the stack moves down by (145 - 112) / 2 = 16.5.
  const bottom = 112;
  // A mini burger has the same layers as classic and is only shrunk. The centring shift is applied
  // before the scale, so it stays centred at either size.
  const scale = variant === 'mini' ? 0.75 : 1;
  return `<g transform="scale(${scale}) translate(0 ${-(top + bottom) / 2})">${parts.join('')}</g>`;
}

// ---------------------------------------------------------------- chicken

const drumstick = (rot: number, x: number, y: number, s = 1) =>
  `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})">
     <rect x="60" y="-10" width="70" height="20" rx="10" fill="#F5E6C8"/>
     <circle cx="135" cy="-10" r="14" fill="#F5E6C8"/><circle cx="135" cy="10" r="14" fill="#F5E6C8"/>
     <path d="M-70 0 Q-75 -70 0 -62 Q70 -50 75 0 Q70 50 0 62 Q-75 70 -70 0 Z" fill="#D98A26"/>
     <path d="M-40 -30 q10 -10 25 -4 M-10 20 q12 -8 25 0 M20 -25 q12 6 20 -4 M-45 15 q8 8 18 2" stroke="#A85E10" stroke-width="6" fill="none" stroke-linecap="round"/>
   </g>`;

/**
 * Takes the first n pieces of a fixed arrangement, later ones overlapping earlier ones. A count
 * above four still draws four, and 0 or NaN draws nothing.
 */
const chickenPieces = (n: number) =>
  [drumstick(-30, -90, 20), drumstick(200, 90, -10), drumstick(-100, 10, -40, 0.9), drumstick(40, 0, 70, 0.85)]
    .slice(0, n)
    .join('');

/**
 * Only the body is turned, around its own x and y; the two crumb marks stay level whatever the
 * rotation.
 */
const nugget = (x: number, y: number, r: number) =>
  `<path d="M${x - 40} ${y} q0 -32 36 -34 q42 -4 46 28 q4 32 -36 36 q-46 4 -46 -30 Z" fill="#E3A03A" transform="rotate(${r} ${x} ${y})"/>
   <path d="M${x - 22} ${y - 10} q8 -6 16 0 M${x + 4} ${y + 8} q8 -6 16 0" stroke="#B8741A" stroke-width="5" fill="none" stroke-linecap="round"/>`;

/**
 * The coloured ellipse is centred on the cup's upper edge at y - 20, so it reads as the surface of
 * the sauce seen at an angle.
 */
const sauceCup = (x: number, y: number, color: string) =>
  `<path d="M${x - 45} ${y - 20} L${x + 45} ${y - 20} L${x + 35} ${y + 30} L${x - 35} ${y + 30} Z" fill="#FFFFFF" stroke="#DDD" stroke-width="3"/>
   <ellipse cx="${x}" cy="${y - 20}" rx="45" ry="12" fill="${color}"/>`;

/**
 * The cup comes last so that it covers any piece it overlaps.
 */
const nuggets = () =>
  [nugget(-110, 40, 10), nugget(-20, 60, -15), nugget(70, 45, 25), nugget(-70, -30, -5), nugget(30, -20, 15), sauceCup(130, -40, '#B5441B')].join('');

/**
 * Drawn around the origin inside a moved and rotated group, so the highlight turns with the meat,
 * unlike the marks on a nugget.
 */
const wing = (x: number, y: number, r: number) =>
  `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M-50 0 q0 -40 40 -38 q50 2 60 30 q6 30 -40 38 q-60 8 -60 -30 Z" fill="#B4461C"/>
   <path d="M-25 -15 q15 -8 30 0" stroke="#E9784A" stroke-width="7" fill="none" stroke-linecap="round"/></g>`;

const wings = () =>
  [wing(-100, 30, -10), wing(0, 55, 15), wing(100, 25, -25), wing(-50, -40, 30), wing(60, -45, -5), sauceCup(140, 90, '#F4E3B5')].join('');

const strip = (x: number, y: number, r: number) =>
  `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M-110 0 q10 -30 60 -26 q60 -8 110 0 q40 10 40 26 q-10 26 -60 24 q-70 6 -110 0 q-40 -4 -40 -24 Z" fill="#E4A23C"/>
   <path d="M-60 -6 q10 -8 20 0 M10 4 q10 -8 20 0" stroke="#B8741A" stroke-width="5" fill="none"/></g>`;

const strips = () => [strip(-10, -60, -12), strip(10, 0, 6), strip(-20, 60, -4), sauceCup(140, 110, '#F0C419')].join('');

function bucket(): string {
  // The stripes are 70 apart at the top and 60 at the bottom, so they draw together as the bucket
  // narrows.
  const stripes = [-1, 0, 1].map((i) => `<path d="M${-60 + i * 70 - 20} -20 L${-50 + i * 70 + 20} -20 L${-40 + i * 60 + 20} 170 L${-60 + i * 60 - 10} 170 Z" fill="${BRAND_RED}"/>`).join('');
  // Reuses the loose chicken arrangement and lifts each piece by 90 by rewriting its translate:
  // "translate(-90 20)" becomes "translate(-90 -70)". The pattern accepts whole numbers only, so a
  // piece placed at a fractional position would stay where it was. The pieces come before the
  // bucket, whose front then hides their lower parts.
  return `${chickenPieces(4).replace(/translate\((-?\d+) (-?\d+)\)/g, (_m, x, y) => `translate(${x} ${Number(y) - 90})`)}
    <path d="M-150 -20 L150 -20 L120 170 L-120 170 Z" fill="#FFFFFF"/>${stripes}
    <rect x="-160" y="-35" width="320" height="28" rx="10" fill="${BRAND_DARK}"/>
    <text x="0" y="90" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="44" text-anchor="middle" fill="${BRAND_DARK}">TOSTARO</text>`;
}

// ---------------------------------------------------------------- sides

function friesBox(color = BRAND_RED): string {
  // Eleven sticks, 20 apart from -100 to 100. The remainder makes the heights look uneven yet
  // repeatable: 120 for index 0, 157 for 1 and 144 for 2. Each stick also reaches 40 below zero,
  // where the box painted afterwards hides its end.
  const sticks = Array.from({ length: 11 }, (_, i) => {
    const x = -100 + i * 20;
    const h = 120 + ((i * 37) % 50);
    return `<rect x="${x - 9}" y="${-h}" width="18" height="${h + 40}" rx="4" fill="${i % 2 ? '#FFD75A' : '#F7C331'}" transform="rotate(${(i % 3) * 4 - 4} ${x} 0)"/>`;
  }).join('');
  // The star has a radius of 180 and is scaled by 0.22, so it measures about 40 from centre to tip
  // on the box.
  return `${sticks}<path d="M-130 -20 L130 -20 L100 170 L-100 170 Z" fill="${color}"/>
    <path d="M-130 -20 Q0 40 130 -20" fill="#B71C14"/>
    <path transform="translate(0 60) scale(0.22)" d="${starPath(180)}" fill="${BRAND_YELLOW}"/>`;
}

/**
 * Each ring is two ellipses with the same centre, size and rotation; the thin dashed one on top
 * gives the crumbed texture.
 */
const onionRings = () =>
  [[-90, 40], [20, 60], [110, 20], [-40, -40], [60, -50]]
    .map(([x, y], i) => `<ellipse cx="${x}" cy="${y}" rx="70" ry="52" fill="none" stroke="#D9953A" stroke-width="26" transform="rotate(${i * 25} ${x} ${y})"/>
      <ellipse cx="${x}" cy="${y}" rx="70" ry="52" fill="none" stroke="#F0C071" stroke-width="6" stroke-dasharray="8 14" transform="rotate(${i * 25} ${x} ${y})"/>`)
    .join('');

/**
 * The contents are painted first, so the front panel covers whatever reaches below y 40. Callers
 * can let food run down behind it without cutting it off.
 */
function basket(inner: string): string {
  return `${inner}<path d="M-170 40 L170 40 L140 160 L-140 160 Z" fill="#C0392B"/>
    <path d="M-170 40 L170 40 L140 160 L-140 160 Z" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="20 20"/>`;
}

/**
 * Each stick turns around its own centre line: half its width of 34 added to -150 gives the -133
 * in the rotation. The two numbers have to change together.
 */
const yuca = () =>
  basket(Array.from({ length: 8 }, (_, i) => `<rect x="${-150 + i * 38}" y="${-80 + (i % 3) * 12}" width="34" height="140" rx="10" fill="#F4E2B0" stroke="#E0C27A" stroke-width="4" transform="rotate(${(i % 4) * 8 - 12} ${-133 + i * 38} 0)"/>`).join(''));

/**
 * Slice and highlight share one rotation centre, so the highlight keeps its place on the slice at
 * each angle.
 */
const maduros = () =>
  `<ellipse cx="0" cy="60" rx="190" ry="70" fill="#FFFFFF" stroke="#EEE" stroke-width="4"/>
   ${[[-100, 40], [-20, 60], [60, 35], [120, 70], [-60, 90], [30, 100]].map(([x, y], i) => `<ellipse cx="${x}" cy="${y}" rx="50" ry="20" fill="#D9731B" transform="rotate(${i * 17 - 30} ${x} ${y})"/><ellipse cx="${x}" cy="${y - 4}" rx="26" ry="7" fill="#F7B55A" transform="rotate(${i * 17 - 30} ${x} ${y})"/>`).join('')}
   <path d="M-60 20 l30 -20 l40 10 l30 -16 l20 26 l-40 14 l-50 -6 Z" fill="#FFF6D5"/>`;

/**
 * Works like basket: the bowl is painted over the contents and hides what lies behind its front,
 * so only food above the rim shows.
 */
function bowl(inner: string, color = '#FFFFFF'): string {
  return `${inner}<path d="M-190 10 Q-180 170 0 175 Q180 170 190 10 Z" fill="${color}" stroke="#E5E5E5" stroke-width="4"/>`;
}

/**
 * Strands start 22 apart in four repeating heights. Indexes divisible by 3 take the orange colour,
 * which gives five of the fourteen.
 */
const coleslaw = () =>
  bowl(Array.from({ length: 14 }, (_, i) => `<path d="M${-150 + i * 22} ${-10 - (i % 4) * 12} q20 -10 40 4" stroke="${i % 3 ? '#E8F5C8' : '#F2A65A'}" stroke-width="10" fill="none" stroke-linecap="round"/>`).join(''));

/**
 * The tilted rectangles rotate around their own centres: the first starts at -10, -70 and measures
 * 60 x 26, so its centre is 20, -57. Moving a rectangle means moving its rotation centre as well.
 */
const salad = () =>
  bowl([[-110, -20, '#4CAF50'], [-30, -50, '#66BB6A'], [60, -30, '#43A047'], [120, -5, '#7CB342']]
    .map(([x, y, c]) => `<ellipse cx="${x}" cy="${y}" rx="80" ry="44" fill="${c}"/>`).join('') +
    `<circle cx="-40" cy="-30" r="22" fill="#E53935"/><circle cx="70" cy="-40" r="20" fill="#E53935"/>
     <rect x="-10" y="-70" width="60" height="26" rx="6" fill="#E4A23C" transform="rotate(12 20 -57)"/>
     <rect x="-120" y="-52" width="50" height="22" rx="6" fill="#F3E5AB" transform="rotate(-10 -95 -41)"/>`);

/**
 * The outline is used twice, filled and then as a thick dashed stroke that forms the crimped edge.
 * The dots climb by 8 with each index, from -20 to -52, whatever their order from left to right.
 */
const empanada = () =>
  [[-70, 20, -10], [80, 40, 15]]
    .map(([x, y, r]) => `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M-120 30 Q0 -160 120 30 Z" fill="#E7A84B"/>
      <path d="M-120 30 Q0 -160 120 30" fill="none" stroke="#C9812A" stroke-width="14" stroke-dasharray="6 16"/>
      ${[-50, -10, 30, 0, -30].map((sx, i) => `<circle cx="${sx}" cy="${-20 - i * 8}" r="4" fill="#FFFFFF"/>`).join('')}</g>`)
    .join('');

function wrap(): string {
  return `<g transform="rotate(-18)"><rect x="-170" y="-60" width="300" height="120" rx="60" fill="#F1D9A8"/>
    <ellipse cx="130" cy="0" rx="40" ry="60" fill="#F6E4BE"/>
    <ellipse cx="130" cy="0" rx="30" ry="48" fill="#5DBB3F"/><ellipse cx="130" cy="-8" rx="18" ry="26" fill="#E4A23C"/>
    <ellipse cx="130" cy="18" rx="12" ry="10" fill="#E2412B"/>
    <path d="M-140 -40 q40 20 80 0 q40 20 80 0" stroke="#E4C88F" stroke-width="6" fill="none"/></g>`;
}

// ---------------------------------------------------------------- drinks

function cup(color = '#5A1E0E', label = true): string {
  // The straw is painted before the lid, which hides its lower end. The drink's colour appears
  // only as a faint ellipse on the lid, since the cup itself is opaque.
  return `<rect x="18" y="-260" width="16" height="120" rx="6" fill="${BRAND_RED}" transform="rotate(12 26 -200)"/>
    <path d="M-110 -150 L110 -150 L85 170 L-85 170 Z" fill="#FFFFFF"/>
    <path d="M-104 -70 L104 -70 L92 90 L-92 90 Z" fill="${BRAND_RED}"/>
    ${label ? `<path d="M0 -40 l14 30 l33 4 l-24 22 l7 33 l-30 -17 l-30 17 l7 -33 l-24 -22 l33 -4 Z" fill="${BRAND_YELLOW}"/>` : ''}
    <rect x="-125" y="-172" width="250" height="30" rx="12" fill="#EEEEEE"/>
    <ellipse cx="0" cy="-172" rx="118" ry="12" fill="${color}" opacity=".35"/>`;
}

/**
 * Ice and straw are painted over the liquid so that they remain visible. The fruit slice on the
 * rim is left out when no colour is passed for it.
 */
function glass(color: string, fruit?: string): string {
  return `<path d="M-95 -160 L95 -160 L75 170 L-75 170 Z" fill="${color}" opacity=".92"/>
    <path d="M-95 -160 L95 -160 L75 170 L-75 170 Z" fill="none" stroke="#FFFFFF" stroke-width="8" opacity=".7"/>
    <rect x="-60" y="-130" width="30" height="30" rx="6" fill="#FFFFFF" opacity=".45"/><rect x="10" y="-90" width="30" height="30" rx="6" fill="#FFFFFF" opacity=".45"/>
    <rect x="30" y="-250" width="14" height="130" rx="6" fill="#2E7D32" transform="rotate(15 37 -185)"/>
    ${fruit ? `<circle cx="-85" cy="-160" r="45" fill="${fruit}"/><circle cx="-85" cy="-160" r="32" fill="#FFFFFF" opacity=".35"/>` : ''}`;
}

/**
 * Sparkling water differs from still water by a darker label and four bubbles; the bottle is the
 * same.
 */
const bottle = (sparkling: boolean) =>
  `<rect x="-22" y="-230" width="44" height="30" rx="6" fill="#1565C0"/>
   <path d="M-22 -200 L22 -200 L70 -120 L70 170 Q70 185 55 185 L-55 185 Q-70 185 -70 170 L-70 -120 Z" fill="#BBDEFB" opacity=".9"/>
   <rect x="-70" y="-40" width="140" height="90" fill="${sparkling ? '#0D47A1' : '#42A5F5'}"/>
   <text x="0" y="18" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="30" text-anchor="middle" fill="#FFFFFF">AGUA</text>
   ${sparkling ? [[-30, 100], [20, 130], [0, 80], [35, 95]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#FFFFFF" opacity=".8"/>`).join('') : ''}`;

/**
 * The straw is painted after the cream and so stands in front of it.
 */
function shake(color: string): string {
  return `<path d="M-100 -120 L100 -120 L70 170 L-70 170 Z" fill="${color}"/>
    <path d="M-110 -120 q20 -70 60 -50 q30 -50 70 -10 q50 -20 60 40 Z" fill="#FFFFFF"/>
    <circle cx="10" cy="-200" r="22" fill="#C62828"/><path d="M10 -222 q10 -30 30 -36" stroke="#2E7D32" stroke-width="5" fill="none"/>
    <rect x="40" y="-270" width="16" height="140" rx="6" fill="${BRAND_RED}" transform="rotate(18 48 -200)"/>
    <path d="M-80 -60 L80 -60" stroke="#FFFFFF" stroke-width="8" opacity=".5"/>`;
}

/**
 * Milk changes the colour of the surface and adds a pale shape on it; the cup, steam and star stay
 * the same.
 */
function coffee(milk: boolean): string {
  return `<path d="M-40 -190 q-20 -30 0 -60 M10 -190 q-20 -30 0 -60 M60 -190 q-20 -30 0 -60" stroke="#BDBDBD" stroke-width="10" fill="none" stroke-linecap="round"/>
    <path d="M-120 -150 L120 -150 L100 120 Q100 150 70 150 L-70 150 Q-100 150 -100 120 Z" fill="#FFFFFF" stroke="#E0E0E0" stroke-width="5"/>
    <path d="M120 -100 q80 0 70 70 q-10 60 -80 50" stroke="#FFFFFF" stroke-width="26" fill="none"/>
    <ellipse cx="0" cy="-150" rx="120" ry="22" fill="${milk ? '#D7B48A' : '#4E2A14'}"/>
    ${milk ? '<path d="M-30 -152 q30 -16 60 0 q-30 16 -60 0" fill="#FFF8EC"/>' : ''}
    <path transform="translate(0 -10) scale(0.3)" d="${starPath(180)}" fill="${BRAND_AMBER}"/>`;
}

// ---------------------------------------------------------------- desserts

function cone(): string {
  return `<path d="M-90 -40 L90 -40 L0 200 Z" fill="#D9A35B"/>
    <path d="M-70 0 L40 140 M-30 -40 L60 80 M70 0 L-40 140 M30 -40 L-60 80" stroke="#B57A32" stroke-width="6"/>
    <path d="M-105 -40 q-20 -70 40 -80 q0 -80 70 -70 q60 -10 60 70 q60 10 40 80 Z" fill="#FFF8E7"/>
    <path d="M-60 -120 q40 -20 70 10" stroke="#F0E0C0" stroke-width="8" fill="none"/>`;
}

/**
 * Only the sauce varies. Each sprinkle takes its colour by index from a list of four, so adding a
 * position without a colour would write "undefined" as its fill.
 */
function sundae(sauce: string): string {
  return `<path d="M-130 0 L130 0 L80 130 L-80 130 Z" fill="#FFFFFF" stroke="#E0E0E0" stroke-width="5"/>
    <rect x="-40" y="130" width="80" height="40" fill="#EEEEEE"/><rect x="-90" y="165" width="180" height="20" rx="8" fill="#E0E0E0"/>
    <path d="M-120 0 q-10 -70 60 -70 q20 -70 80 -40 q70 -20 80 50 q20 30 0 60 Z" fill="#FFF8E7"/>
    <path d="M-110 -20 q30 40 50 0 q20 50 50 0 q25 45 50 -5 q20 40 45 5 L110 -60 q-60 -60 -120 -40 q-60 -20 -100 30 Z" fill="${sauce}"/>
    <circle cx="10" cy="-120" r="22" fill="#C62828"/>
    ${[-60, -20, 30, 70].map((x, i) => `<rect x="${x}" y="${-70 + (i % 2) * 12}" width="14" height="5" rx="2" fill="${['#FF4081', '#FFEB3B', '#40C4FF', '#69F0AE'][i]}"/>`).join('')}`;
}

/**
 * The dark crumbs follow the cream in the markup; placed earlier they would vanish under it.
 */
function flurry(): string {
  return `<path d="M-110 -120 L110 -120 L80 170 L-80 170 Z" fill="#FFFFFF" stroke="#E0E0E0" stroke-width="5"/>
    <path d="M-104 -60 L104 -60 L90 80 L-90 80 Z" fill="${BRAND_YELLOW}"/>
    <path d="M-100 -120 q0 -60 50 -60 q40 -40 100 0 q50 10 50 60 Z" fill="#FFF8E7"/>
    ${[[-60, -140], [-10, -160], [40, -140], [0, -130], [60, -125], [-40, -125]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="#2B1B14"/>`).join('')}
    <rect x="30" y="-260" width="14" height="120" rx="6" fill="#B71C1C" transform="rotate(15 37 -200)"/>`;
}

function pie(): string {
  return `<g transform="rotate(-8)"><rect x="-170" y="-60" width="340" height="120" rx="30" fill="#E0A04A"/>
    <rect x="-150" y="-44" width="300" height="88" rx="22" fill="#EDB866"/>
    ${[-100, -40, 20, 80].map((x) => `<path d="M${x} -20 l30 20 l-30 20" stroke="#B06A1E" stroke-width="8" fill="none" stroke-linecap="round"/>`).join('')}
    <path d="M150 -10 q30 0 40 20 q-10 20 -40 16 Z" fill="#A64B1B"/></g>`;
}

function brownie(): string {
  return `<rect x="-180" y="-10" width="200" height="130" rx="14" fill="#4A2616"/><rect x="-180" y="-10" width="200" height="26" rx="10" fill="#5E3322"/>
    <rect x="-30" y="20" width="200" height="130" rx="14" fill="#3E1F12"/><rect x="-30" y="20" width="200" height="26" rx="10" fill="#5A3020"/>
    <path d="M-40 -20 q-10 -70 60 -70 q70 -10 80 60 Z" fill="#FFF8E7"/>
    <path d="M-40 -25 q30 30 60 0 q30 30 70 -5" stroke="#5D2E14" stroke-width="14" fill="none" stroke-linecap="round"/>`;
}

/**
 * Drawn as a side face below y 60 with a triangular top above it; the two stripes across the side
 * read as layers. The cherry follows the top so that it is not covered.
 */
function cake(): string {
  return `<path d="M-170 60 L170 60 L170 150 L-170 150 Z" fill="#FFF3D6"/>
    <path d="M-170 60 L170 60 L60 -60 Z" fill="#FFFFFF"/>
    <path d="M-170 90 L170 90" stroke="#F0D9A0" stroke-width="10"/><path d="M-170 120 L170 120" stroke="#F0D9A0" stroke-width="10"/>
    <path d="M-170 60 L60 -60" stroke="#F5E9C8" stroke-width="14"/>
    <circle cx="40" cy="-58" r="20" fill="#C62828"/>
    <path d="M-150 150 q60 20 120 0 q60 20 120 0 q40 14 80 0 L170 170 L-170 170 Z" fill="#F7E7B7"/>`;
}

// ---------------------------------------------------------------- boxes and the brand

function kidsBox(): string {
  return `<path d="M-150 -40 L150 -40 L130 170 L-130 170 Z" fill="${BRAND_RED}"/>
    <path d="M-150 -40 L-90 -120 L90 -120 L150 -40 Z" fill="#E53935"/>
    <path d="M-60 -120 Q0 -220 60 -120" stroke="${BRAND_YELLOW}" stroke-width="18" fill="none"/>
    <circle cx="-60" cy="50" r="26" fill="#FFFFFF"/><circle cx="60" cy="50" r="26" fill="#FFFFFF"/>
    <circle cx="-55" cy="55" r="12" fill="${BRAND_DARK}"/><circle cx="65" cy="55" r="12" fill="${BRAND_DARK}"/>
    <path d="M-50 110 q50 40 100 0" stroke="#FFFFFF" stroke-width="12" fill="none" stroke-linecap="round"/>`;
}

/**
 * Ten points, 36 degrees apart, alternate between the outer radius and 0.45 of it, which makes
 * five tips. The start at -90 degrees points the first tip upwards. For r = 100 the path begins
 * "M0.0 -100.0 L26.5 -36.4". The result is centred on the origin, so callers place it with a
 * transform.
 */
export function starPath(r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(Math.cos(a) * rr).toFixed(1)} ${(Math.sin(a) * rr).toFixed(1)}`);
  }
  return `M${pts.join(' L')} Z`;
}

/**
 * The y of a text is its baseline, not its middle, so 48 lowers the letter until it sits roughly
 * centred in the star.
 */
function brandMark(): string {
  return `<path d="${starPath(180)}" fill="${BRAND_YELLOW}" stroke="${BRAND_DARK}" stroke-width="10" stroke-linejoin="round"/>
    <text x="0" y="48" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="130" text-anchor="middle" fill="${BRAND_DARK}">T</text>`;
}

/**
 * Shared by soda, juice and shake, so any name here works as a variant of all three.
 */
const DRINK_COLORS: Record<string, string> = {
  cola: '#4A1C0C',
  orange: '#F57C00',
  lemon: '#C0CA33',
  tea: '#8D5524',
  naranjilla: '#F9A825',
  mora: '#6A1B4D',
  lemonade: '#F0F4C3',
  vanilla: '#FFF1C1',
  chocolate: '#6D3B1E',
  strawberry: '#F48FB1',
  apple: '#DCE775',
};

/** One item drawn around (0, 0), about 400 x 400. */
export function drawItem(kind: string, variant?: string, color?: string): string {
  // Each kind reads only the arguments it needs and ignores the rest. An unknown kind yields the
  // brand mark instead of an error, so a misspelt reference still gives a complete picture.
  switch (kind) {
    case 'burger':
      return burger(variant ?? 'classic');
    case 'chicken':
      // Here the variant is a number of pieces, three when absent. Text that is not a number
      // becomes NaN, and nothing is drawn.
      return chickenPieces(Number(variant ?? '3'));
    case 'nuggets':
      return nuggets();
    case 'wings':
      return wings();
    case 'strips':
      return strips();
    case 'bucket':
      return bucket();
    case 'fries':
      return friesBox();
    case 'onion-rings':
      return onionRings();
    case 'yuca':
      return yuca();
    case 'maduros':
      return maduros();
    case 'coleslaw':
      return coleslaw();
    case 'salad':
      return salad();
    case 'empanada':
      return empanada();
    case 'wrap':
      return wrap();
    case 'soda':
      // A colour from the table wins over the argument. With no variant the key is cola, which the
      // table has, so color counts only for a variant that the table lacks.
      return cup(DRINK_COLORS[variant ?? 'cola'] ?? color ?? '#4A1C0C');
    case 'juice':
      // Follows the same order as soda; only lemonade passes a fruit colour and so gets the slice
      // on the rim.
      return glass(DRINK_COLORS[variant ?? 'naranjilla'] ?? color ?? '#F9A825', variant === 'lemonade' ? '#C0CA33' : undefined);
    case 'water':
      return bottle(variant === 'sparkling');
    case 'shake':
      // Unlike soda and juice, a variant missing from the table goes straight to the vanilla
      // colour, without looking at color.
      return shake(DRINK_COLORS[variant ?? 'vanilla'] ?? '#FFF1C1');
    case 'coffee':
      return coffee(variant === 'milk');
    case 'cone':
      return cone();
    case 'sundae':
      // Any variant other than caramel, or none at all, gives the dark sauce.
      return sundae(variant === 'caramel' ? '#C77C2E' : '#4E2A14');
    case 'flurry':
      return flurry();
    case 'pie':
      return pie();
    case 'brownie':
      return brownie();
    case 'cake':
      return cake();
    case 'kids':
      return kidsBox();
    case 'brand':
      return brandMark();
    default:
      return brandMark();
  }
}

/** "burger:double" -> drawn item. */
function itemRef(ref: string): string {
  // Without a colon the variant is undefined and drawItem uses its defaults; text after a second
  // colon is dropped. An empty reference gives an empty kind, which ends at the brand mark. No
  // colour can be passed this way, so drinks take theirs from the variant.
  const [kind, variant] = ref.split(':');
  return drawItem(kind ?? 'brand', variant);
}

function composition(items: string[]): string {
  // Main item in front, the others behind and to the sides.
  const [main, second, third] = items;
  const out: string[] = [];
  // SVG paints later elements over earlier ones, hence the reverse order: third, second, main. The
  // side items are drawn at 0.62 and the main one at 0.8, so it also stands out by size.
  if (third) out.push(at(190, -30, 0.62, itemRef(third)));
  if (second) out.push(at(-200, 20, 0.62, itemRef(second)));
  if (main) out.push(at(10, 60, 0.8, itemRef(main)));
  return out.join('');
}

function backdrop(w: number, h: number, color = BRAND_YELLOW): string {
  // The gradient is found by its fixed id, so one document can hold only one backdrop without a
  // clash. Its centre and radius are percentages and adapt to any picture size.
  return `<defs><radialGradient id="bg" cx="50%" cy="42%" r="70%"><stop offset="0%" stop-color="#FFF8E1"/><stop offset="100%" stop-color="${color}"/></radialGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>`;
}

/**
 * The viewBox equals the size in pixels, so layouts can work directly in pixels. The body is
 * inserted as it is, which means any free text must already be escaped.
 */
const svgDoc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * y is the baseline of the first line and the others follow at 1.15 times the size: at size 20 the
 * second line is 23 lower. The lines are escaped here, so callers pass plain text and must not
 * escape it beforehand. An empty list draws nothing.
 */
function textLines(x: number, y: number, size: number, color: string, lines: string[], anchor = 'start', weight = 'bold'): string {
  return lines
    .map((l, i) => `<text x="${x}" y="${y + i * size * 1.15}" font-family="DejaVu Sans, sans-serif" font-weight="${weight}" font-size="${size}" text-anchor="${anchor}" fill="${color}">${esc(l)}</text>`)
    .join('');
}

/** Splits a title into lines of at most `max` characters. */
function wrapText(text: string, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The test for an existing line keeps an overlong first word from pushing an empty line. A
    // word longer than max is never cut and may exceed the limit on its own line. With max 12,
    // "Combo doble con papas" gives "Combo doble" and "con papas", as adding "con" would make 15
    // characters.
    if (line && (line + ' ' + word).length > max) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // Blank text leaves line empty, so the result is an empty list and not a list with one empty
  // line.
  if (line) lines.push(line);
  return lines;
}

function productPicture(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  // At 560 on the shorter side items are drawn at full scale, so a box of 400 fills about 71% of
  // it.
  const s = Math.min(w, h) / 560;
  const items = spec.items ?? [];
  // A single item keeps its full size; two or more go through composition, which shrinks them to
  // fit together. With no items the brand mark is drawn.
  const item = items.length > 1 ? composition(items) : itemRef(items[0] ?? 'brand');
  // The faint ellipse at 80% of the height is a shadow and must precede the item so that it stays
  // underneath.
  return svgDoc(w, h, `${backdrop(w, h, spec.color)}
    <ellipse cx="${w / 2}" cy="${h * 0.8}" rx="${w * 0.36}" ry="${h * 0.06}" fill="#000" opacity=".12"/>
    ${at(w / 2, h / 2 + 10 * s, s, item)}`);
}

function categoryPicture(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  // Dividing by 520 instead of 560 makes the item slightly larger than on a product picture of the
  // same size. Only the first item is shown, and the area outside the circle stays transparent.
  const s = Math.min(w, h) / 520;
  return svgDoc(w, h, `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.48}" fill="${spec.color ?? BRAND_YELLOW}"/>
    ${at(w / 2, h / 2 + 10 * s, s, itemRef(spec.items?.[0] ?? 'brand'))}`);
}

/**
 * Chooses among three layouts by proportions: portrait, nearly square and wide. They share the
 * background, stars and colours, but each has its own text sizes, wrap limits and item position.
 */
function bannerPicture(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  const tall = h > w;
  const bg = spec.color ?? BRAND_DARK;
  // Only these two exact strings count as light backgrounds; any other colour, however pale, gets
  // white text and a yellow accent.
  const light = bg === BRAND_YELLOW || bg === '#FFFFFF';
  const fg = light ? BRAND_DARK : '#FFFFFF';
  const accent = light ? BRAND_RED : BRAND_YELLOW;
  // Multiplication and remainder scatter the stars in the same places on every render. Star 1 sits
  // at 37% of the width and 64% of the height with scale 0.17. They are nearly transparent and
  // precede the text, so they do not disturb it.
  const stars = Array.from({ length: 7 }, (_, i) => at((w * ((i * 37) % 100)) / 100, (h * ((i * 53 + 11) % 100)) / 100, 0.12 + (i % 3) * 0.05, `<path d="${starPath(180)}" fill="${accent}" opacity=".18"/>`)).join('');
  const title = spec.title ?? '';
  const subtitle = spec.subtitle ?? '';
  // Tested before the square case, so a picture even slightly taller than wide takes this layout.
  if (tall) {
    const s = w / 600;
    return svgDoc(w, h, `<rect width="${w}" height="${h}" fill="${bg}"/>${stars}
      ${textLines(w / 2, h * 0.14, w * 0.11, accent, wrapText(title, 12), 'middle')}
      ${textLines(w / 2, h * 0.36, w * 0.055, fg, wrapText(subtitle, 24), 'middle', 'normal')}
      ${at(w / 2, h * 0.7, s, spec.items?.length ? composition(spec.items) : itemRef('brand'))}`);
  }
  // Only pictures at least as wide as tall arrive here. 1000 x 850 counts as square because 150 is
  // under 200; 1000 x 800 is exactly at the limit and takes the wide layout.
  const square = Math.abs(w - h) < w * 0.2;
  if (square) {
    const s = w / 700;
    return svgDoc(w, h, `<rect width="${w}" height="${h}" fill="${bg}"/>${stars}
      ${textLines(w * 0.06, h * 0.15, w * 0.085, accent, wrapText(title, 16))}
      ${textLines(w * 0.06, h * 0.33, w * 0.042, fg, wrapText(subtitle, 32), 'start', 'normal')}
      ${at(w * 0.55, h * 0.68, s, spec.items?.length ? composition(spec.items) : itemRef('brand'))}`);
  }
  const s = h / 560;
  // A title that needs more than two lines at 15 characters is wrapped again at 19 and drawn
  // smaller. On a banner 500 high the size drops from 65 to 50, which leaves room for the subtitle
  // below.
  const long = wrapText(title, 15).length > 2;
  const titleLines = wrapText(title, long ? 19 : 15);
  const titleSize = h * (long ? 0.1 : 0.13);
  // The subtitle starts below however many title lines there are. With a height of 500 and two
  // lines of 65, its baseline is 130 + 149.5 + 20 = 299.5. The slanted accent panel goes from 52%
  // of the width at the top to 44% at the bottom and is painted before the items that stand on it.
  return svgDoc(w, h, `<rect width="${w}" height="${h}" fill="${bg}"/>${stars}
    <path d="M${w * 0.52} 0 L${w} 0 L${w} ${h} L${w * 0.44} ${h} Z" fill="${accent}" opacity=".95"/>
    ${textLines(w * 0.05, h * 0.26, titleSize, light ? BRAND_DARK : BRAND_YELLOW, titleLines)}
    ${textLines(w * 0.05, h * 0.26 + titleLines.length * titleSize * 1.15 + h * 0.04, h * 0.06, fg, wrapText(subtitle, 30), 'start', 'normal')}
    ${textLines(w * 0.05, h * 0.9, h * 0.05, fg, ['TOSTARO'])}
    ${at(w * 0.74, h * 0.55, s, spec.items?.length ? composition(spec.items) : itemRef('brand'))}`);
}

function storePicture(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  // One unit is a hundredth of the shorter side. The building is laid out in a square of 100 units
  // from the top left corner, while sky and pavement use the full width and height to fill what
  // remains.
  const u = Math.min(w, h) / 100;
  // Ten stripes of 8.4 units cover 84 units, from 8 to 92, within the facade that runs from 6 to
  // 94. Changing the number of stripes requires a new stripe width.
  const awning = Array.from({ length: 10 }, (_, i) => `<rect x="${8 * u + i * 8.4 * u}" y="${44 * u}" width="${8.4 * u}" height="${9 * u}" fill="${i % 2 ? '#FFFFFF' : BRAND_RED}"/>`).join('');
  const sky = spec.color ?? '#8FD3FF';
  // Painted from back to front: sky, sun, hills, facade with its sign, awning, openings and
  // pavement. The title goes on the pavement at 97 units, unwrapped, so a long one can run past
  // the edges.
  return svgDoc(w, h, `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#E3F4FF"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <circle cx="${84 * u}" cy="${14 * u}" r="${7 * u}" fill="#FFE082"/>
    <path d="M0 ${40 * u} L${15 * u} ${28 * u} L${30 * u} ${38 * u} L${50 * u} ${22 * u} L${70 * u} ${36 * u} L${100 * u} ${24 * u} L${100 * u} ${60 * u} L0 ${60 * u} Z" fill="#9CCC65" opacity=".6"/>
    <rect x="${6 * u}" y="${30 * u}" width="${88 * u}" height="${58 * u}" fill="#FFF3D6"/>
    <rect x="${6 * u}" y="${30 * u}" width="${88 * u}" height="${14 * u}" fill="${BRAND_DARK}"/>
    <path transform="translate(${20 * u} ${37 * u}) scale(${u / 22})" d="${starPath(120)}" fill="${BRAND_YELLOW}"/>
    ${textLines(54 * u, 41.5 * u, 8 * u, BRAND_YELLOW, ['TOSTARO'], 'middle')}
    ${awning}
    <rect x="${12 * u}" y="${57 * u}" width="${30 * u}" height="${22 * u}" fill="#90CAF9" stroke="#5D4037" stroke-width="${u}"/>
    <rect x="${58 * u}" y="${57 * u}" width="${30 * u}" height="${22 * u}" fill="#90CAF9" stroke="#5D4037" stroke-width="${u}"/>
    <rect x="${44 * u}" y="${58 * u}" width="${12 * u}" height="${30 * u}" fill="#6D4C41"/>
    <rect x="0" y="${88 * u}" width="${w}" height="${h - 88 * u}" fill="#9E9E9E"/>
    <rect x="0" y="${88 * u}" width="${w}" height="${2 * u}" fill="#757575"/>
    ${textLines(50 * u, 97 * u, 5.5 * u, '#FFFFFF', [spec.title ?? ''], 'middle')}`);
}

function couponPicture(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  // The scale depends on the width alone, 640 giving full size; the height only decides where
  // things are placed.
  const s = w / 640;
  // The dashed line at 72% of the height separates the picture from the text. The title is a
  // single unwrapped line, and only the first 36-character line of the subtitle is kept, so a
  // longer one loses its remaining words.
  return svgDoc(w, h, `<rect width="${w}" height="${h}" fill="${BRAND_DARK}"/>
    <rect x="${w * 0.04}" y="${h * 0.04}" width="${w * 0.92}" height="${h * 0.92}" rx="${w * 0.05}" fill="${spec.color ?? BRAND_YELLOW}"/>
    <path d="M${w * 0.04} ${h * 0.72} H${w * 0.96}" stroke="${BRAND_DARK}" stroke-width="${w * 0.008}" stroke-dasharray="${w * 0.03} ${w * 0.02}"/>
    ${textLines(w * 0.1, h * 0.16, w * 0.07, BRAND_RED, ['CUPÓN'])}
    ${at(w * 0.52, h * 0.45, s, spec.items?.length ? composition(spec.items) : itemRef('brand'))}
    ${textLines(w / 2, h * 0.84, w * 0.1, BRAND_DARK, [spec.title ?? ''], 'middle')}
    ${textLines(w / 2, h * 0.92, w * 0.04, BRAND_DARK, wrapText(spec.subtitle ?? '', 36).slice(0, 1), 'middle', 'normal')}`);
}

function logoPicture(spec: PictureSpec): string {
  const { width: w, height: h } = spec;
  // The star is 360 across its radius in both directions, so dividing by 440 leaves a margin
  // around it on the shorter side.
  const s = Math.min(w, h) / 440;
  return svgDoc(w, h, `<rect width="${w}" height="${h}" fill="${BRAND_DARK}"/>${at(w / 2, h / 2, s, brandMark())}`);
}

/** The SVG document of a picture. */
export function renderSvg(spec: PictureSpec): string {
  // Each layout returns a complete document, so callers can use the result without wrapping it.
  switch (spec.kind) {
    case 'category':
      return categoryPicture(spec);
    case 'banner':
      return bannerPicture(spec);
    case 'store':
      return storePicture(spec);
    case 'coupon':
      return couponPicture(spec);
    case 'logo':
      return logoPicture(spec);
    default:
      return productPicture(spec);
  }
}

/**
 * Passing these values back as a picture's colour matches the exact comparison in bannerPicture.
 */
export const BRAND = { yellow: BRAND_YELLOW, amber: BRAND_AMBER, orange: BRAND_ORANGE, dark: BRAND_DARK, red: BRAND_RED };
