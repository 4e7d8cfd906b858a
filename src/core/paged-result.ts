/** One page of a paged query. */
export interface PagedResult<Row> {
  dataList?: Row[];
  pageCount?: number;
  currentPage?: number;
  totalCount?: number;
}
