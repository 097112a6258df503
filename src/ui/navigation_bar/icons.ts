// The one icon of the bar that the icon set lacks, in the icon set's form.
const stroke = "fill='none' stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'";

/** A clipboard with a tick: attendance taken. */
export const assignmentTurnedInRounded =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'>" +
  `<rect ${stroke} x='4.5' y='4' width='15' height='17.5' rx='2.5'/>` +
  `<path ${stroke} d='M9 4V3.2a1.2 1.2 0 0 1 1.2-1.2h3.6A1.2 1.2 0 0 1 15 3.2V4'/>` +
  `<path ${stroke} d='M8.5 12.8l2.4 2.4 4.6-4.8'/>` +
  '</svg>';
