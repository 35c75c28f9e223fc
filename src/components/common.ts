// The common components that the list, detail and info screens take from one place.
export { ArticleBody } from './ArticleBody';
export { ArticleHeader } from './ArticleHeader';
export { BulletPoint } from './BulletPoint';
export { Button } from './Button';
export { Headline } from './Headline';
export { UnderHeadline } from './UnderHeadline';
