import { RoutePage } from '@/providers/routes';
import { FavouritesScreen } from '@/screens/favourites/favourites_screen';

export default function FavoritesRoute() {
  return <RoutePage path="/favorites">{() => <FavouritesScreen />}</RoutePage>;
}
