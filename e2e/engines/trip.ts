/**
 * What the journey suite is made of besides its driver: the engines' launchers, the ways the
 * build is served, and the journeys themselves with what they have at hand.
 */
import type { Driver, Engine, EnginePage } from './driver';

/** Starts an engine's pages; the browser starts with the first and stops at `close`. */
export interface Launcher {
  engine: Engine;
  /** A fresh page at phone size (or as near as the engine's window goes), nothing kept from before. */
  open(): Promise<EnginePage>;
  close(): Promise<void>;
}

/** One server of the app's build, which a journey may stop. */
export interface AppServer {
  url: string;
  stop(): Promise<void>;
}

/** How the build is served in this run: by the app's own Node site, or by nginx. */
export interface Hosting {
  name: string;
  /** The app's address in this run; the first call starts its server where it has one. */
  url(): Promise<string>;
  /** The same build served anew at an address of its own, for a journey that stops it. */
  serveAnother(): Promise<AppServer>;
  /** Stops what `url` started. */
  close(): Promise<void>;
}

/** What a journey has at hand. */
export interface Trip {
  driver: Driver;
  hosting: Hosting;
  /** The app's address at `path`. */
  at(path: string): string;
}

export interface Journey {
  name: string;
  walk(trip: Trip): Promise<void>;
}
