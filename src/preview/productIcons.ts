// Pictures of the zoom and share buttons of the finished-product bar (fixed markup of our own).
const svg = (body: string) => `<svg viewBox="0 0 24 24" aria-hidden="true">${body}</svg>`;

const lens =
  '<circle cx="9.5" cy="9.5" r="5.6" fill="none" stroke="currentColor" stroke-width="2"/>' +
  '<path d="M13.6 13.6 20 20" stroke="currentColor" stroke-width="2.6" stroke-linecap="round"/>';

export const productIcons = {
  zoomin: svg(lens + '<path d="M6.6 9.5h5.8M9.5 6.6v5.8" stroke="currentColor" stroke-width="1.8"/>'),
  zoomout: svg(lens + '<path d="M6.6 9.5h5.8" stroke="currentColor" stroke-width="1.8"/>'),
  share: svg(
    '<path d="M17 5.5 7 11.5l10 6" fill="none" stroke="currentColor" stroke-width="1.9"/>' +
      '<circle cx="17.5" cy="5.5" r="3"/><circle cx="6.5" cy="11.5" r="3"/><circle cx="17.5" cy="18" r="3"/>',
  ),
};
