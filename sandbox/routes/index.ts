// Every family of platform endpoints registers its routes by being imported here.
import './meta';
