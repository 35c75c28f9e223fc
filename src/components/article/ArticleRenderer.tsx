import RenderHTML, {
  defaultSystemFonts,
  isDomElement,
  type DomVisitorCallbacks,
  type Node,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { View } from 'react-native';

import { openLink } from '../../lib/openLink';
import { unitStyles } from '../../theme/styles';
import { colors, fonts, screenUnits } from '../../theme/theme';
import { capArticle, markCut } from './articleCap';
import {
  ARTICLE_WHITE_SPACE,
  articleElementModels,
  keepWrittenLineBreaks,
} from './articleLineBreaks';
import { flattenDeepNesting } from './articleNesting';
import { articleBaseStyle, articleTagsStyles, isRemovedElement } from './articleRules';

// The calendar file's description is read with the same HTML parser as the articles, so its
// reader comes with this code: the web build then keeps the parser in this file's chunk alone,
// not in the code that every later screen loads first.
export { articleText } from '../../lib/articleText';

export interface ArticleRendererProps {
  /** The record's HTML text. */
  content: string;
  /** True for an event's text, false for a story's: stories also drop caption paragraphs. */
  event: boolean;
}

// The view drops any font that it does not know as a system font.
const systemFonts = [...defaultSystemFonts, fonts.regular];

// Event-handler attributes are never run by the view, but they are dropped all the same,
// so nothing downstream can ever pick them up.
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    // A malformed tag such as "<o?x|y.<" reaches here with no attributes at all.
    const attributes = element.attribs ?? {};
    for (const name of Object.keys(attributes)) {
      if (name.toLowerCase().startsWith('on')) delete attributes[name];
    }
  },
  onDocument(document) {
    // First, before anything walks the tree recursively.
    flattenDeepNesting(document);
    keepWrittenLineBreaks(document);
  },
};

/** The same, for an article cut at its cap: it ends with the mark. */
const cutDomVisitors: DomVisitorCallbacks = {
  ...domVisitors,
  onDocument(document) {
    domVisitors.onDocument!(document);
    markCut(document);
  },
};

const baseStyle = { ...articleBaseStyle, whiteSpace: ARTICLE_WHITE_SPACE } as const;

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      void openLink(href);
    },
  },
};

const getStyles = unitStyles(({ w }) => ({
  frame: { backgroundColor: colors.background, marginHorizontal: 0.0416 * w },
}));

/** A record's HTML text as styled text, without pictures, code or embedded pages. */
export function ArticleRenderer({ content, event }: ArticleRendererProps) {
  const styles = getStyles();
  const { w } = screenUnits();
  // An article past its cap is drawn up to it.
  const { html, cut } = useMemo(() => capArticle(content), [content]);
  const source = useMemo(() => ({ html }), [html]);
  const ignoreDomNode = useMemo(
    () => (node: Node) => isDomElement(node) && isRemovedElement(node, event),
    [event],
  );
  return (
    <View style={styles.frame}>
      <RenderHTML
        source={source}
        contentWidth={w * (1 - 2 * 0.0416)}
        baseStyle={baseStyle}
        tagsStyles={articleTagsStyles}
        customHTMLElementModels={articleElementModels}
        systemFonts={systemFonts}
        ignoreDomNode={ignoreDomNode}
        domVisitors={cut ? cutDomVisitors : domVisitors}
        renderersProps={renderersProps}
        enableExperimentalBRCollapsing
        enableExperimentalGhostLinesPrevention
      />
    </View>
  );
}
