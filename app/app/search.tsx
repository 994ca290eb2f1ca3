import { SearchBind } from '@/data/bindings/search';
import { RoutePage } from '@/providers/routes';
import { SearchScreen } from '@/screens/search/search_screen';

export default function SearchRoute() {
  return <RoutePage path="/search" binding={SearchBind}>{() => <SearchScreen />}</RoutePage>;
}
