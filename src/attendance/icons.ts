// The two pictures of the attendance screen, in the icon set's form.
const svg = (body: string) => `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`)}`;

export const pieChartIcon = svg(
  "<path fill='#4CAF50' d='M11 2.05V13h10.95A10 10 0 1 1 11 2.05z'/><path fill='#F44336' d='M13 2.05A10 10 0 0 1 21.95 11H13z'/>",
);

export const courseIcon = svg("<path fill='currentColor' d='M12 3 1 9l11 6 9-4.9V17h2V9L12 3zm-7 9.2v4L12 20l7-3.8v-4L12 16l-7-3.8z'/>");
