// Icons of our own drawing for the few shapes the icon set lacks, in the icon set's form
// (an SVG data address that IonIcon draws in the current colour).
const icon = (body: string) => `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'>${body}</svg>`;

const stroke = "fill='none' stroke='currentColor' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'";

/** Wi-fi arcs struck through: no connection. */
export const wifiOffIcon = icon(
  `<path ${stroke} d='M2.5 9.2a13.5 13.5 0 0 1 19 0'/>` +
    `<path ${stroke} d='M5.6 12.6a9 9 0 0 1 12.8 0'/>` +
    `<path ${stroke} d='M8.8 16a4.5 4.5 0 0 1 6.4 0'/>` +
    `<circle cx='12' cy='19.4' r='1.4' fill='currentColor'/>` +
    `<path ${stroke} d='M3.5 3.5l17 17'/>`,
);

/** A magnifier with a cross in its lens: nothing found. */
export const searchOffIcon = icon(
  `<circle ${stroke} cx='10' cy='10' r='6.5'/>` + `<path ${stroke} d='M14.8 14.8L21 21'/>` + `<path ${stroke} d='M7.8 7.8l4.4 4.4M12.2 7.8l-4.4 4.4'/>`,
);

/** A question sheet on a stack of sheets: a quiz. */
export const quizIcon = icon(
  `<rect ${stroke} x='7' y='2.5' width='14.5' height='14.5' rx='2'/>` +
    `<path ${stroke} d='M3 6.5v13a2 2 0 0 0 2 2h13'/>` +
    `<path ${stroke} d='M12 7.6a2.3 2.3 0 1 1 3.3 2.1c-.8.4-1.1.9-1.1 1.7'/>` +
    `<circle cx='14.2' cy='14' r='1' fill='currentColor'/>`,
);

/** A speech bubble with a pencil: write a review. */
export const rateReviewIcon = icon(
  `<path ${stroke} d='M4 3.5h16a1.5 1.5 0 0 1 1.5 1.5v11a1.5 1.5 0 0 1-1.5 1.5H8l-4.5 3.5V5A1.5 1.5 0 0 1 4 3.5z'/>` +
    `<path ${stroke} d='M8 13.5l.5-2.3 5.6-5.6 1.8 1.8-5.6 5.6z'/>` +
    `<path ${stroke} d='M13 13.5h4.5'/>`,
);
