// The common components in one place. Importing this collection brings the rich-text
// view with it, so code on the home screen's path (the lists and cards) imports the light
// components from their own files, and only the details screens, loaded when opened,
// import from here.
export { ArticleBody } from './article/ArticleBody';
export { ArticleHeader } from './ArticleHeader';
export { BulletPoint } from './BulletPoint';
export { Button } from './Button';
export { Headline } from './Headline';
export { UnderHeadline } from './UnderHeadline';
