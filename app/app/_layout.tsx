import { MainApp } from '@/main';

export default MainApp;
