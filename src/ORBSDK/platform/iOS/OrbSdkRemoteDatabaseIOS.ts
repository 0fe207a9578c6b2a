import { OrbSdkRemoteDatabaseBase } from '../base/OrbSdkRemoteDatabaseBase';
import { NOT_IMPLEMENTED } from '../base/OrbSdkSysBase';
import { OrbBridgeUtils } from '../../utils/OrbBridgeUtils';

const CLS = 'DatabaseService';

export class OrbSdkRemoteDatabaseIOS extends OrbSdkRemoteDatabaseBase {
  getData(methodKey: string, dbName: string, dbId: string): void {
    OrbBridgeUtils.callOCStaticMethod(CLS, 'getData:dbName:dbId:', methodKey, dbName, dbId);
  }
  setData(methodKey: string, dbName: string, dbId: string, data: string): void {
    OrbBridgeUtils.callOCStaticMethod(CLS, 'setData:dbName:dbId:data:', methodKey, dbName, dbId, data);
  }
  removeData(methodKey: string, dbName: string, dbId: string): void {
    OrbBridgeUtils.callOCStaticMethod(CLS, 'removeData:dbName:dbId:', methodKey, dbName, dbId);
  }
  pushObject(methodKey: string, data: string): void {
    OrbBridgeUtils.callOCStaticMethod(CLS, 'pushObject:data:', methodKey, data);
  }
  setMultiData(): void {
    throw new Error(NOT_IMPLEMENTED);
  }
  getDataByPath(): void {
    throw new Error(NOT_IMPLEMENTED);
  }
  addListener(): void {
    throw new Error(NOT_IMPLEMENTED);
  }
  removeListener(): void {
    throw new Error(NOT_IMPLEMENTED);
  }
}
