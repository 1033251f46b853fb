package cn.morvel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
