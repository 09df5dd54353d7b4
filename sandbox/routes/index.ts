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
