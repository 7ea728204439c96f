// The maker's platform service module over local services.

export { FirebaseAppModule } from './firebaseAppModule';
