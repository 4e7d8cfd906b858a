// What `npm run bench` needs inside the page to time the list; loaded only when it asks.
export { html } from 'lit';
export { PagedListController } from './ui/paged-list';
