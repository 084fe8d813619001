// The feature's screens as one chunk: fetched together, sharing their code, the first time any opens.
export { StopwatchScreen } from './screens/StopwatchScreen';
export { TaskSiteCustomerScreen } from './picker/TaskSiteCustomerScreen';
export { CreateSiteScreen } from './site/CreateSiteScreen';
export { CategoryListScreen } from './site/CategoryListScreen';
