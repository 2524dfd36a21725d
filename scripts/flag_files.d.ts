/*
 * Declares the flag folder's path and the Vite plugin's factory.
 */
import type { Plugin } from 'vite';

export const FLAG_DIR: string;
export function flagFiles(): Plugin;
