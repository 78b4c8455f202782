// The app's icon tile: a rounded square of one colour with a white line drawing on a 24-unit grid,
// `inset` units clear of each edge.
export const lineTile = (body, color, { size, inset }) => {
  const scale = Number(((24 - 2 * inset) / 24).toFixed(4));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><rect width="24" height="24" rx="7" fill="${color}"/><g transform="translate(${inset} ${inset}) scale(${scale})" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;
};
