export interface LoadingLineProps {
  /** A feed request runs: the line moves. Otherwise nothing shows. */
  active: boolean;
}

/** How high the line is; it lies over what is below it, so nothing moves when it comes or goes. */
export const LOADING_LINE_HEIGHT = 3;

/** The line's accessible name. */
export const LOADING_LINE_LABEL = 'Loading';
