import { commonMain } from './main';

void commonMain('prod');
