import { NotFoundScreen } from '@/screens/not_found_screen';

export default NotFoundScreen;
