import { NotFoundScreen } from '../src/screens/not_found_screen';

export default NotFoundScreen;
