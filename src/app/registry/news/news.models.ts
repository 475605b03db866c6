/** One entry of the latest-news list; `titulo` holds the date and the headline in one text. */
export interface NewsItem {
  readonly id: string | number;
  readonly titulo: string;
  /** The picture's address, used as sent. */
  readonly imagen: string;
}

/** One article; `descripcion` is its body as HTML, shown only through the HTML filter. */
export interface NewsArticle {
  readonly titulo: string;
  readonly imagen: string;
  readonly descripcion: string;
}
