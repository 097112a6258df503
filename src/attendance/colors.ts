// The status colours the calendar, the cards, the pie and the day details share.
export const GREEN = '#4CAF50';
export const RED = '#F44336';
export const ORANGE_ACCENT = '#FFAB40';
export const PURPLE = '#9C27B0';
export const PENDING_GREY = '#EEEEEE';
export const GREY_500 = '#9E9E9E';
export const BLUE = '#2196F3';
export const NAVY = '#002A54';
export const CRIMSON = '#D1214A';
export const DEEP_PURPLE = '#673AB7';
