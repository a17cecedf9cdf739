import { commonMain } from './main';

void commonMain('stg');
