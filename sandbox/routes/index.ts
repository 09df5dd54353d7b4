// Every family of platform endpoints registers its handlers by being imported here. Members without
// a handler answer 501 (server.ts).
import './meta';
import './passport';
import './user';
import './messages';
import './depository';
import './depositoryFactor';
import './update';
import './images';
import './sms';
import './purchase';
import './contracts';
import './depositoryAccount';
import './platformPay';
import './orbis';
import './tarvik';
import './settings';
import './security';
import { seedMissingContractData } from '../domain/contracts';
import { addSeeder } from '../state';

// Imports are evaluated before this line whatever their place in the file, so every area's seeder has
// been registered when this one is: the documents' own seed only fills the families left without holdings.
addSeeder(seedMissingContractData);
import './holdings';
import './catalogue';
import './assets';
import './rewards';
import './staticPages';
import './autoBid';
import './funds';
import './platformFunds';
import './invite';
import './idCard';
import './scratch';
import './prizes';
import './shareEarnings';
import './mall';
