// What other areas may use of the articles.
export { ShowArticleComponent } from './show-article/show-article.component';
