// The main screen's tabs after Home (Explore with its map, Favorites, Profile): one chunk on web.
export { ExploreScreen } from '../../screen/bottombar/ExploreScreen';
export { FavoriteScreen } from '../../screen/bottombar/FavoriteScreen';
export { ProfileScreen } from '../../screen/bottombar/ProfileScreen';
