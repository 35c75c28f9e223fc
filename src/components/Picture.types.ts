import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  testID: string;
  /** A bundled picture or an address. */
  source: ImageSourcePropType;
  /**
   * The picture's text alternative, such as a title as the site gives it: its character
   * references are read as the characters they stand for (see `plainText`).
   */
  label: string;
  /** Cut to fill the box, or shown whole inside it. */
  fit: 'cover' | 'contain';
  style: StyleProp<ImageStyle>;
  /**
   * On the web: drawn in a box of the style's size that holds the picture (the default), or
   * as the picture alone, which then takes the style's size and its place in its row and
   * never shrinks. Natively the image view is its own box.
   */
  box?: boolean;
  /**
   * On the web: the address is given once the picture is in the page. Given while React
   * still builds a new card, a picture the browser had shown before was loaded then and
   * there and fired its load event, and the drawing of a long list, which React splits into
   * short tasks, had a frame and load events between each two of them.
   */
  sourceAfterMount?: boolean;
  /**
   * The largest picture of the screen as it first opens: fetched at once and before the
   * others (on the web, eager with a high fetch priority; the others wait until they come
   * near the screen). Natively the image view's high priority.
   */
  first?: boolean;
  /**
   * On the web: the address is given only once the picture comes within half a screen of
   * the window (the browser's own lazy loading fetches a whole long list's pictures at once
   * on some networks, and they share the network with the ones on the screen). For the
   * pictures of long lists and rows.
   */
  nearScreen?: boolean;
}
