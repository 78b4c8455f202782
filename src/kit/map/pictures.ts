// The stock pin and car marker pictures of the map pages: settings, ours unless set.
const setting = (value: string | undefined): string => (value ?? '').trim();

export const MAP_PIN_PICTURE: string = setting(import.meta.env.VITE_MAP_PIN_PICTURE) || '/static/images/map-pin.svg';
export const MAP_CAR_PICTURE: string = setting(import.meta.env.VITE_MAP_CAR_PICTURE) || '/static/images/map-car.svg';
