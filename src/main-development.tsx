import { commonMain } from './main';

void commonMain('dev');
