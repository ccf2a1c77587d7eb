// The four exercise sheets, each with the file name that the app opens.
import { frekvensSheet } from './frekvens.mjs';
import { procentSheet } from './procent.mjs';
import { rleSheet } from './rle.mjs';
import { volymSheet } from './volym.mjs';

export const SHEETS = [volymSheet, procentSheet, rleSheet, frekvensSheet];
