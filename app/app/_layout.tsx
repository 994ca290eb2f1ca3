import { MainApp } from '../src/main';

export default MainApp;
