// The built-in configuration record: version, colours, tabs and the licence agreement.
import { licenceAgreement } from './licenceAgreement';

export type TabRecord = {
  name: string;
  inactiveIcon: string;
  route: string;
};

// 48 by 48 pixel white pictures on a transparent ground: a house, and a chain link.
const houseIcon =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAABv0lEQVR4nOyZP0vDUBTFT4qioIMuCjopOOioo47+AcFB3QRddHb3C/gB3F06uNVFsINCF7sU2lE3nXRwcnEQhHgeuYu2qUn60tvA/cHh0uTm5RzITZO2hIJTQsGxANpYAG0KH2AIORGGYcByIR9PgyAIkQO5BKD5MZYKtSWbFrhtnyE+4ZkAnqHRGZY7aunPrkdqgyHe4BGvM0DzyywttJuHbGtJjze8BaCxXZY6Nd2lze2rS68XvASgoTNE1/xognbXU5FjeqanGaAJdxO4pI6QjTJ1zLn4RkYyB6D5CZYbag298UDtMMQHMpApAM3PsdxT8/DDM7XOEC9ISeoZoPlVlib8mYes1ZS1U5EqAE9wyFKjJuEft2ZNzpGYxAG48DmioRtGfri1y3KuRPw7A1xshOWK2kN/uaYOOBdf3Zq6BqD5KZZbagU6uFnbZoj3uIbYADS/iOiZZha6vCJ6hnrqtLPjDND8JksD+uYhHhriqY22AGw8YalS4xgcnJeqePtF4i8yHpzLC0kcvGQSebN3Ym0sgDb2s0on4u4gedzJ7BLSxgJoYwG0sQDaWABtvP8/0G/sEtLGAmhjAbT5AQAA//8GTiMtAAAABklEQVQDAOu8gk16gG3HAAAAAElFTkSuQmCC';
const chainLinkIcon =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAACrUlEQVR4nOxYXYtNURh+9viaCyKSEkoSw5DPQVyMFFJuNJSP4i+IXLpyIXLFD0D5yo0kInE1URNTM77SqClS6igkYT7OPO9ZZ5/2Wa21957Za2bNqfXU03v22u963/Xsdd537XOa0OBoQoMjCPCNIMA3ggDfCAJ8IwjwjSDAN6ZmOZTLZfFZS24iF1rcvpJdZE8URUMTGS9KSdRGc5HcSk5HPvwnX5CnmPjVeMaLERkWPoPmHHmSnIKxQZ7aJfJs9dpZPAr5l7xRJ4CLb4baula4wZtqjtVwg16yjSL+xgN6EV+Au8WjGsvV4gVryPPJgdoO8Om30zy3THwGpf6H5f4cqMLciXwoGm8Hd6FTPiS70BmDY4k8SucnyAE+hD00N8m5FhdX8U6TFQHJHfhFM0tz3Mdkj1ISSOAD5KLE8CryoGXKDbIvcf2FvMccJdhzdNDc1YZLnDO/JoBOLTTvNKeXdNqWEngezVtyAYrhG9maIaKbZp02vJxz+uIi3m6Y9xrpkKdcdPGoxjiW4dNlGKusOa4BU3+eTK8ZZcOYtPzaIrsNDhuRjvvkIIpDYjzM8NliGKuczHENTKORw0F/6vv5PXsACzhvCc1u1Bex9P0Oy5Rb5MfEtRTxU+bohz3HIZo72vAw2cx5A8kuJEXcojl+h2p7j5EDjLEXqtPY2qireL2MIedEXRs9TnPVEksOnh7yp+W+dCQRvwv5UDTeYQq4LR/0dyFRewSTG9e4+BPxhS5gJlTLWgk3eA9VVyvgBnLuyMvcn3igrmh54zfNBvIKzK0rL2TuZahOtt5hvM3JxQvSftC001wnF2N0+Az1He0cz3gxorSZTCo7tJRcBtUeZ1tcpbt8ID+R/Uw2PBHxMgU0AsLfKr4RBPhGEOAbQYBvBAG+EQT4RsMLGAEAAP//i+rAugAAAAZJREFUAwA0FtMv0ERw3wAAAABJRU5ErkJggg==';

export const AppConfig = {
  appversion: '2.1.3',
  build: '20220713',
  primaryColor: '#023977',
  secondaryColor: '#FFFFFF',
  tabs: [
    { name: 'Home', inactiveIcon: houseIcon, route: '/' },
    { name: 'Resources', inactiveIcon: chainLinkIcon, route: '/resources' },
  ] satisfies TabRecord[],
  eula: licenceAgreement,
};
