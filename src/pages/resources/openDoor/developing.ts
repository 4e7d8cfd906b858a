// The same placeholder, also kept at this path.
export { default } from '../qrCode/developing';
