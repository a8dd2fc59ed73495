// The platform's paged list with its style sheet, which the platform cannot
// import: the views that page a long list take it from here, so the style
// loads with the code and never on the start path.
import '../styles/pagedlist.css';

export { PagedList } from '../platform/pagedlist';
