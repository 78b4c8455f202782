// The web half of the outside-address gate, under its older name.
export { safeWebAddress } from './outsideAddress';
