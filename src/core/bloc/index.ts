export { Bloc, Cubit, type AnyCubit, type BlocObserver } from './cubit';
export { AppBlocObserver } from './app-bloc-observer';
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  LateProvider,
  type Slot,
  MultiProvider,
  RepositoryProvider,
  useBloc,
  useBlocListener,
  useCubit,
  useCubitListener,
  useCubitState,
  useRead,
  useReadLater,
} from './providers';
