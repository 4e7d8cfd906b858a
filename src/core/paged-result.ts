/** One page of a paged query, as the service replies it. */
export interface PagedResult<Row = Record<string, unknown>> {
  dataList?: Row[];
  pageCount?: number;
  currentPage?: number;
  totalCount?: number;
}
