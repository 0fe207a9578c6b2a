/*
 * Forwards reads, writes and path listeners to a Java database service. The calls return nothing;
 * methodKey travels with reads and writes, while listeners are added and removed by path alone.
 * Removing data and pushing an object are not offered here and throw at once.
 */
import { OrbSdkRemoteDatabaseBase, type OrbRemoteDataPathMap } from '../base/OrbSdkRemoteDatabaseBase';
import { NOT_IMPLEMENTED } from '../base/OrbSdkSysBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';

const CLS = 'com/orbgame/orbsdk/service/FirebaseRDBService';
const S = 'Ljava/lang/String;';

export class OrbSdkRemoteDatabaseAndroid extends OrbSdkRemoteDatabaseBase {
  getData(methodKey: string, dbName: string, dbId: string): void {
    OrbBridgeUtils.callJavaStaticMethod(CLS, 'getData', `(${S}${S}${S})V`, methodKey, dbName, dbId);
  }
  setData(methodKey: string, dbName: string, dbId: string, data: string): void {
    // The data has to be text already; it is not converted here, unlike the map in setMultiData.
    OrbBridgeUtils.callJavaStaticMethod(CLS, 'setData', `(${S}${S}${S}${S})V`, methodKey, dbName, dbId, data);
  }
  removeData(): void {
    throw new Error(NOT_IMPLEMENTED);
  }
  pushObject(): void {
    throw new Error(NOT_IMPLEMENTED);
  }
  setMultiData(methodKey: string, map: OrbRemoteDataPathMap): void {
    // The whole map crosses as one JSON string, as the signature has room for strings only.
    OrbBridgeUtils.callJavaStaticMethod(CLS, 'setMultiData', `(${S}${S})V`, methodKey, JSON.stringify(map));
  }
  getDataByPath(methodKey: string, path: string): void {
    OrbBridgeUtils.callJavaStaticMethod(CLS, 'getDataByPath', `(${S}${S})V`, methodKey, path);
  }
  addListener(path: string): void {
    OrbBridgeUtils.callJavaStaticMethod(CLS, 'addListener', `(${S})V`, path);
  }
  removeListener(path: string): void {
    OrbBridgeUtils.callJavaStaticMethod(CLS, 'removeListener', `(${S})V`, path);
  }
}
