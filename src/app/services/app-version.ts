import { version } from '../../../package.json';

/** The app's version, taken from the package at build time so it never drifts from the release. */
export const APP_VERSION: string = version;
